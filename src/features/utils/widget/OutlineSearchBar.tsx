import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';
import { IonSearchbar } from '../ionic/searchbar';
import { Debouncer } from '../tool/Debouncer';

/**
 * A search field on Ionic's search bar that reports the text once typing has settled for 500 ms,
 * and reports a clear (with the text it removed) instead of a settled empty text. Outlined in the
 * accent colour unless a `className` gives it another look.
 */
export function OutlineSearchBar({
  hint,
  textStyle,
  borderRadius = 8,
  margin,
  onTextSettled,
  onClear,
  onTextChanged,
  testId = 'search-bar',
  className = 'jk-search jk-search--outline',
  autoFocus = false,
}: {
  hint: string;
  textStyle?: CSSProperties;
  borderRadius?: number;
  margin?: CSSProperties['margin'];
  onTextSettled: (text: string) => void;
  onClear: (text: string) => void;
  /** Every change of the field's text, a clear included, as it happens. */
  onTextChanged?: (text: string) => void;
  testId?: string;
  className?: string;
  autoFocus?: boolean;
}) {
  const bar = useRef<HTMLIonSearchbarElement>(null);
  const text = useRef('');
  // Ionic follows its clear event with an input event carrying the empty text; that one is no typing.
  const clearing = useRef(false);
  const [debouncer] = useState(() => new Debouncer(500));
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const settled = useRef(onTextSettled);
  settled.current = onTextSettled;
  const changed = useRef(onTextChanged);
  changed.current = onTextChanged;
  const focusOnShow = useEffectEvent(() => autoFocus);
  // Ionic draws the input and the clear button itself: they get their test ids once it has.
  useEffect(() => {
    const el = bar.current;
    if (!el) return;
    let live = true;
    void el.getInputElement().then((input) => {
      if (!live) return;
      input.dataset.testid = `${testId}-input`;
      el.querySelector('.searchbar-clear-button')?.setAttribute('data-testid', `${testId}-clear`);
      if (focusOnShow()) void el.setFocus();
    });
    return () => {
      live = false;
    };
  }, [testId]);

  return (
    <IonSearchbar
      ref={bar}
      data-testid={testId}
      className={className}
      placeholder={hint}
      showClearButton="always"
      enterkeyhint="search"
      autocorrect="off"
      autocapitalize="off"
      spellcheck={false}
      style={{ margin, '--border-radius': `${borderRadius}px`, ...textStyle } as CSSProperties}
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.preventDefault();
      }}
      onIonClear={() => {
        if (text.current === '') return;
        onClear(text.current);
        // A clear is no typed change: nothing pending may report the old text.
        debouncer.cancel();
        clearing.current = true;
        text.current = '';
        changed.current?.('');
      }}
      onIonInput={(e) => {
        const value = e.detail.value ?? '';
        if (clearing.current && value === '') {
          clearing.current = false;
          return;
        }
        clearing.current = false;
        text.current = value;
        changed.current?.(value);
        debouncer.run(() => settled.current(value));
      }}
    />
  );
}
