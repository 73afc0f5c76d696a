/**
 * Reply header of a compressed static file giving its decoded length: the browser's own length
 * header then counts bytes on the wire, which a download's progress cannot be measured against.
 */
export const DECODED_LENGTH_HEADER = 'x-decoded-length';
