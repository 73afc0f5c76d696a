import { Bloc } from '@core/state/Bloc';

export class UpdatePercent {
  readonly kind = 'UpdatePercent';
  constructor(readonly percent: number) {}
}
export type PercentEvent = UpdatePercent;

export class PercentState {
  constructor(readonly percent: number) {}
  equals(other: PercentState): boolean {
    return other.percent === this.percent;
  }
}

/** Download progress in percent; an equal state is not emitted, so the bar does not redraw. */
export class PercentBloc extends Bloc<PercentEvent, PercentState> {
  constructor() {
    super(new PercentState(0));
  }

  protected handle(event: PercentEvent): void {
    const next = new PercentState(event.percent);
    if (!next.equals(this.state)) this.emit(next);
  }
}
