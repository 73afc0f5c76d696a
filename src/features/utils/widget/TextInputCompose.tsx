import { useState } from 'react';
import closeCircle from '@icons/close-circle.svg';
import send from '@icons/send.svg';
import { Icon } from './Icon';
import { useOneAtATime } from './useOneAtATime';
import { tr } from '@core/i18n/i18n';

export const SEND_BUTTON_PICTURE = 'assets/images/core/svg/btn_send.svg';

/** A one-line composer with a send button; it neither clears nor checks the text it sends. */
export function TextInputCompose({
  initialText,
  hint,
  onSend,
  onChanged,
  testId = 'compose',
}: {
  initialText: string;
  hint: string;
  /** The send; while the promise it returns is pending, further taps on send do nothing. */
  onSend: (text: string) => unknown;
  /** Each edit of the text, for owners that keep what is typed. */
  onChanged?: (text: string) => void;
  testId?: string;
}) {
  // Later changes of initialText by the owner do not replace what is in the field.
  const [text, setText] = useState(initialText);
  const [pictureFailed, setPictureFailed] = useState(false);
  const hasText = text !== '';
  const sendOnce = useOneAtATime(onSend);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          background: '#ffffff',
          border: '1px solid #ffffff',
          borderRadius: 40,
          padding: '0 12px',
          minHeight: 44,
        }}
      >
        <input
          data-testid={`${testId}-input`}
          value={text}
          placeholder={hint}
          aria-label={hint}
          autoCapitalize="sentences"
          autoCorrect="on"
          enterKeyHint="send"
          onChange={(e) => {
            setText(e.target.value);
            onChanged?.(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              sendOnce(text);
            }
          }}
          // The whole height of the pill, border and all, takes the finger.
          style={{
            flex: 1,
            alignSelf: 'stretch',
            margin: '-1px 0',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 16,
            fontFamily: 'inherit',
            color: '#1a1c1e',
          }}
        />
        {hasText && (
          <button
            type="button"
            aria-label={tr('a11y.clear')}
            data-testid={`${testId}-clear`}
            className="jk-tap"
            onClick={() => {
              setText('');
              onChanged?.('');
            }}
            // A 44 px hit area; the negative margin keeps the field's height.
            style={{ border: 'none', background: 'transparent', padding: 12, margin: -8 }}
          >
            <Icon icon={closeCircle} size={20} color="#9e9e9e" />
          </button>
        )}
      </div>
      <button
        type="button"
        aria-label={tr('a11y.send')}
        data-testid={`${testId}-send`}
        className="jk-tap"
        onClick={() => sendOnce(text)}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          width: 44,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {pictureFailed ? (
          <Icon icon={send} size={28} color="var(--ion-color-primary, #2e81ff)" />
        ) : (
          <img
            src={`${import.meta.env.BASE_URL}${SEND_BUTTON_PICTURE}`}
            alt=""
            width={40}
            height={40}
            onError={() => setPictureFailed(true)}
          />
        )}
      </button>
    </div>
  );
}
