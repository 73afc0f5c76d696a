import type { PictureObject } from '../../../../shared/exams/types';
import { CARRIED } from './carried';
import type { Draw } from './draw';
import { FOOD } from './food';
import { HOME } from './home';
import { PLACES } from './places';

/** Every drawable thing; the type makes a missing or misspelt drawing a build error. */
export const DRAWINGS: Record<PictureObject, Draw> = { ...FOOD, ...CARRIED, ...PLACES, ...HOME };

export function drawObject(name: string, colour?: string): string {
  const draw = (DRAWINGS as Record<string, Draw | undefined>)[name];
  if (!Object.hasOwn(DRAWINGS, name) || !draw) throw new Error(`unknown picture object "${name}"`);
  return draw(colour);
}
