import { Bloc } from '@core/state/Bloc';

export class SwipeLeftEvent {
  readonly kind = 'left';
}
export class SwipeRightEvent {
  readonly kind = 'right';
}
export type SwipeEvent = SwipeLeftEvent | SwipeRightEvent;

export class LoadingState {
  readonly kind = 'loading';
}
export class SwipeDoneState {
  readonly kind = 'done';
  /** true: the card slides in from the left. */
  constructor(readonly isSwipeRight: boolean) {}
}
export type SwipeState = LoadingState | SwipeDoneState;

/** The pause between two cards, so every move rebuilds the card and replays its arrival. */
export const SWIPE_GAP_MS = 100;

/** Animates the card of the Slide and Flash-card modes: a blank, then the card from one side. */
export class SwipeBloc extends Bloc<SwipeEvent, SwipeState> {
  constructor(
    initial: SwipeState = new SwipeDoneState(false),
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super(initial);
  }

  protected async handle(event: SwipeEvent): Promise<void> {
    this.emit(new LoadingState());
    await this.wait(SWIPE_GAP_MS);
    this.emit(new SwipeDoneState(event.kind === 'right'));
  }
}
