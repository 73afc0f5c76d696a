import type { ReactElement } from 'react';
import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { RootNavigator, Transition } from '@core/navigation/NavigationService';
import type { RouteArgsParam, RouteName } from '@core/navigation/RouteArgs';
import type { RouteInfo } from '@core/navigation/RouteContext';

type BackGuard = () => boolean | Promise<boolean>;

export interface StackEntry extends RouteInfo {
  readonly element: ReactElement;
  readonly transition: Transition;
  /** True while the page animates out; it is no longer part of the stack. */
  readonly leaving: boolean;
  /** How the page leaves: popped pages slide back out, replaced ones stay under their successor. */
  readonly leaveKind: 'pop' | 'replace' | null;
}

interface MutableEntry extends StackEntry {
  leaving: boolean;
  leaveKind: 'pop' | 'replace' | null;
  resolvers: Array<(value: unknown) => void>;
  guards: BackGuard[];
}

/** What a system back action did. */
export type BackOutcome = 'kept' | 'popped' | 'exit';

export type PageResolver = (name: string, args: unknown) => ReactElement;

const DEFAULT_TRANSITION: Transition = 'rightToLeft';

/**
 * The root stack. Lower pages stay rendered (hidden) so their state survives; popped and replaced
 * pages stay in `entries` with `leaving` set until the host has animated them out.
 */
export class StackNavigator extends ChangeNotifier implements RootNavigator {
  private list: MutableEntry[] = [];
  private nextKey = 1;

  constructor(
    private readonly resolvePage: PageResolver,
    rootName = '/',
  ) {
    super();
    this.list.push(this.makeEntry(rootName, undefined, resolvePage(rootName, undefined), 'none'));
  }

  /** Every rendered page, bottom first, leaving pages included. */
  get entries(): readonly StackEntry[] {
    return this.list;
  }

  /** The pages of the stack, bottom first. */
  get stack(): readonly StackEntry[] {
    return this.list.filter((e) => !e.leaving);
  }

  get depth(): number {
    return this.stack.length;
  }

  get top(): StackEntry {
    const s = this.stack;
    return s[s.length - 1];
  }

  pushNamed<N extends RouteName, T = unknown>(route: N, ...[args]: RouteArgsParam<N>): Promise<T | undefined> {
    return this.pushEntry(this.makeEntry(route, args, this.resolvePage(route, args), DEFAULT_TRANSITION));
  }

  push<T = unknown>(page: ReactElement, options: { transition?: Transition; name?: string } = {}): Promise<T | undefined> {
    return this.pushEntry(this.makeEntry(options.name ?? '', undefined, page, options.transition ?? DEFAULT_TRANSITION));
  }

  pushReplacementNamed<N extends RouteName, T = unknown>(route: N, ...[args]: RouteArgsParam<N>): Promise<T | undefined> {
    return this.replaceTop(this.makeEntry(route, args, this.resolvePage(route, args), DEFAULT_TRANSITION));
  }

  pushReplacement<T = unknown>(page: ReactElement, options: { transition?: Transition; name?: string } = {}): Promise<T | undefined> {
    return this.replaceTop(this.makeEntry(options.name ?? '', undefined, page, options.transition ?? DEFAULT_TRANSITION));
  }

  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.leave(this.top as MutableEntry, 'pop', result);
    this.notifyListeners();
    return true;
  }

  canPop(): boolean {
    return this.depth > 1;
  }

  popUntil(route: string): void {
    let changed = false;
    while (this.canPop() && this.top.name !== route) {
      this.leave(this.top as MutableEntry, 'pop', undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  onBack(handler: BackGuard): () => void {
    return this.top.addBackGuard(handler);
  }

  /**
   * The system back action: the top page's guards run newest first and may keep the page;
   * otherwise the top page is popped, or, on the root page, the app is to be closed.
   */
  async back(): Promise<BackOutcome> {
    const top = this.top as MutableEntry;
    for (const guard of [...top.guards].reverse()) {
      if (await guard()) return 'kept';
    }
    if (top !== this.top) return 'kept';
    return this.pop() ? 'popped' : 'exit';
  }

  /** Called by the host once a leaving page has finished its exit animation. */
  finishLeave(key: number): void {
    const before = this.list.length;
    this.list = this.list.filter((e) => !(e.key === key && e.leaving));
    if (this.list.length !== before) this.notifyListeners();
  }

  private pushEntry<T>(entry: MutableEntry): Promise<T | undefined> {
    const done = this.resultOf<T>(entry);
    this.list.push(entry);
    this.notifyListeners();
    return done;
  }

  private replaceTop<T>(entry: MutableEntry): Promise<T | undefined> {
    const old = this.top as MutableEntry;
    const done = this.resultOf<T>(entry);
    // Whoever awaited the replaced page gets the new page's result.
    entry.resolvers.push(...old.resolvers);
    old.resolvers = [];
    this.leave(old, 'replace', undefined);
    this.list.push(entry);
    this.notifyListeners();
    return done;
  }

  private resultOf<T>(entry: MutableEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => entry.resolvers.push(resolve as (v: unknown) => void));
  }

  private leave(entry: MutableEntry, kind: 'pop' | 'replace', result: unknown): void {
    entry.leaving = true;
    entry.leaveKind = kind;
    entry.guards = [];
    const resolvers = entry.resolvers;
    entry.resolvers = [];
    for (const r of resolvers) r(result);
  }

  private makeEntry(name: string, args: unknown, element: ReactElement, transition: Transition): MutableEntry {
    const entry: MutableEntry = {
      key: this.nextKey++,
      name,
      args,
      element,
      transition,
      leaving: false,
      leaveKind: null,
      resolvers: [],
      guards: [],
      addBackGuard: (guard) => {
        entry.guards.push(guard);
        return () => {
          entry.guards = entry.guards.filter((g) => g !== guard);
        };
      },
    };
    return entry;
  }
}
