import type { CSSProperties } from 'react';

/** Top corners rounded: the white body panels under an app bar. */
export const kBottomSheetBorderRadius: CSSProperties = {
  borderRadius: '16px 16px 0 0',
};
/** Every corner rounded: notebook entry cards. */
export const kCardBorderRadius: CSSProperties = { borderRadius: 16 };
/** Left and right page padding. */
export const kPagePadding: CSSProperties = {
  paddingLeft: 16,
  paddingRight: 16,
  paddingTop: 0,
  paddingBottom: 0,
};
