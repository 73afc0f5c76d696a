/** Brand colours as CSS colours (the opaque ARGB values 0xFF2E81FF and 0xFF203AFB without the alpha byte). */
export const kPrimaryBlue = '#2e81ff';
export const kDeepBlue = '#203afb';
