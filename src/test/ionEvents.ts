import { act, fireEvent } from '@testing-library/react';

/** What Ionic's select sends when a value is picked (jsdom cannot open its popover). */
export function pickIonSelect(select: HTMLElement, value: string | number): void {
  act(() => {
    fireEvent(select, new CustomEvent('ionChange', { detail: { value } }));
  });
}
