import type { NativeKeyLibrary } from './NativeKeyLibrary';

/** Answers from a table keyed "a,b"; a pair not in the table fails like a missing library. */
export class FakeNativeKeyLibrary implements NativeKeyLibrary {
  readonly calls: Array<[number, number]> = [];
  constructor(private readonly answers: Record<string, number>) {}

  getapi(a: number, b: number): number {
    this.calls.push([a, b]);
    const v = this.answers[`${a},${b}`];
    if (v === undefined) throw new Error('getapi failed');
    return v;
  }
}
