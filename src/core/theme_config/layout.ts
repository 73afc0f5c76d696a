import type { CSSProperties } from 'react';

/** Left and right page padding. */
export const kPagePadding: CSSProperties = {
  paddingLeft: 16,
  paddingRight: 16,
  paddingTop: 0,
  paddingBottom: 0,
};
