import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { close, search } from 'ionicons/icons';
import { Debouncer } from '../tool/Debouncer';
import { Icon } from './Icon';
import { tr } from '../../../core/i18n/i18n';

export enum SearchButtonPosition {
  leading = 'leading',
}

/** An outlined search field that reports the text once typing has settled for 500 ms. */
export function OutlineSearchBar({
  hint,
  textStyle,
  borderRadius = 8,
  margin,
  onTextSettled,
  onClear,
  testId = 'search-bar',
}: {
  hint: string;
  textStyle?: CSSProperties;
  borderRadius?: number;
  margin?: CSSProperties['margin'];
  onTextSettled: (text: string) => void;
  onClear: (text: string) => void;
  testId?: string;
}) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const [debouncer] = useState(() => new Debouncer(500));
  const settled = useRef(onTextSettled);
  settled.current = onTextSettled;

  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const showClear = text !== '';
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 40,
        margin,
        border: '1px solid var(--jk-outline-accent, #2e81ff)',
        borderRadius,
        background: 'var(--ion-background-color, #fff)',
        boxSizing: 'border-box',
        padding: '0 5px',
      }}
    >
      <button
        type="button"
        aria-label={tr('a11y.search')}
        className="jk-tap"
        onClick={() => input.current?.blur()}
        style={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          border: 'none',
          background: 'transparent',
          padding: 3,
        }}
      >
        <Icon icon={search} size={24} color="var(--jk-outline-accent, #2e81ff)" />
      </button>
      <input
        ref={input}
        data-testid={`${testId}-input`}
        type="text"
        enterKeyHint="search"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={hint}
        value={text}
        onChange={(e) => {
          const value = e.target.value;
          setText(value);
          debouncer.run(() => settled.current(value));
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.preventDefault();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: '8px 6px',
          fontFamily: 'inherit',
          fontSize: 'var(--jk-label-medium, 16px)',
          color: 'inherit',
          ...textStyle,
        }}
      />
      <button
        type="button"
        aria-label={tr('a11y.clear')}
        data-testid={`${testId}-clear`}
        className="jk-tap"
        tabIndex={showClear ? 0 : -1}
        onClick={() => {
          onClear(text);
          // A programmatic clear is no typed change: nothing pending may report the old text.
          debouncer.cancel();
          setText('');
        }}
        style={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          border: 'none',
          padding: 6,
          background: '#dddddd',
          opacity: showClear ? 1 : 0,
          pointerEvents: showClear ? 'auto' : 'none',
          transition: showClear ? 'opacity 250ms ease-in' : 'opacity 200ms ease-in',
        }}
      >
        <Icon icon={close} size={18} color="#fefefe" />
      </button>
    </div>
  );
}
