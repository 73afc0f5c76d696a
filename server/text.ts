/** What the stand-in takes as text from a user: every Unicode text but control characters and broken ones. */

// In a "u" pattern a surrogate matches \p{Cs} only when it is unpaired.
const CONTROL_OR_BROKEN = /[\p{Cc}\p{Cs}]/u;
// Line breaks and tabs are text in a paragraph, not in a one-line field.
const LINE_CONTROLS = /[\t\n\r]/g;
// Embeddings, overrides and isolates turn the text around them: a name with one spoofs its neighbours.
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;
const VISIBLE = /[^\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cs}]/u;

/** Whether `s` holds a control character (a line break or tab too, unless `paragraph`) or an unpaired surrogate. */
export const hasNonText = (s: string, paragraph = false): boolean => CONTROL_OR_BROKEN.test(paragraph ? s.replace(LINE_CONTROLS, '') : s);

/** Whether `s` shows anything: a character other than blanks and invisible format characters (U+200B and the like). */
export const hasVisible = (s: string): boolean => VISIBLE.test(s);

/** Whether `s` holds a bidirectional embedding, override or isolate (U+202A–U+202E, U+2066–U+2069). */
export const hasBidiControl = (s: string): boolean => BIDI_CONTROL.test(s);
