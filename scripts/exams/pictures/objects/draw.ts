/** Draws one thing inside a 100×100 box, optionally in the asked colour. */
export type Draw = (colour?: string) => string;
