import { useEffect, useRef, useState, type ReactNode } from 'react';
import helpCircle from '@icons/help-circle.svg';
import informationCircle from '@icons/information-circle.svg';
import { tr } from '@core/i18n/i18n';
import { kDeepBlue, kPrimaryBlue, legibleBehind, textStyle } from '@core/theme_config';
import { Icon } from './Icon';
import { showDialog, type CloseFn } from './overlayStore';
import { ZorvelAnimations, ZorvelButton } from './ZorvelButton';

/** A value source that repeats its latest value to each new listener (a player's speed or volume). */
export interface ValueStream<T> {
  subscribe(listener: (value: T) => void): () => void;
}

export interface ConfirmOptions {
  content: string;
  title?: string;
  confirmText?: string;
  cancelText?: string;
}

export interface SliderOptions {
  title: string;
  onChanged: (value: number) => void;
  values: ValueStream<number>;
  min: number;
  max: number;
  initialValue: number;
}

const SLIDER_DIVISIONS = 10;

function Card({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: '#ffffff',
        color: '#1a1c1e',
        borderRadius: 15,
        width: 'min(340px, calc(100vw - 32px))',
        boxSizing: 'border-box',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

function ButtonRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 24, width: '100%' }}>{children}</div>;
}

// The brand blue, darkened just enough to read as text on the white card.
const TITLE_COLOR = legibleBehind(kPrimaryBlue, '#ffffff');

function TitleAndContent({ title, content }: { title?: string; content: string }) {
  return (
    <>
      {title !== undefined && (
        <div
          data-testid="dialog-title"
          style={textStyle('labelMedium', {
            color: TITLE_COLOR,
            marginBottom: 5,
          })}
        >
          {title}
        </div>
      )}
      <div data-testid="dialog-content" style={textStyle('bodyLarge', { whiteSpace: 'pre-wrap' })}>
        {content}
      </div>
    </>
  );
}

function TextFieldDialog({
  title,
  initialText,
  obscure,
  close,
}: {
  title: string;
  initialText: string;
  obscure?: boolean;
  close: CloseFn<string>;
}) {
  const [text, setText] = useState(initialText);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <Card>
      <div
        style={textStyle('labelMedium', {
          marginBottom: 16,
          alignSelf: 'flex-start',
        })}
      >
        {title}
      </div>
      <input
        ref={input}
        data-testid="dialog-textfield"
        aria-label={title}
        type={obscure ? 'password' : 'text'}
        value={text}
        enterKeyHint="enter"
        onChange={(e) => setText(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: 44,
          padding: '0 12px',
          border: '1px solid #72777f',
          borderRadius: 4,
          fontSize: 16,
          fontFamily: 'inherit',
        }}
      />
      <div style={{ height: 30 }} />
      <ButtonRow>
        <ZorvelButton outlined text={tr('settings.basic.cancel')} onTap={() => close(undefined)} testId="dialog-cancel" />
        <ZorvelButton text={tr('settings.basic.ok')} onTap={() => close(text)} testId="dialog-confirm" />
      </ButtonRow>
    </Card>
  );
}

/** Snaps to the slider's ten equal steps, without floating-point crumbs (0.30000000000000004). */
function snap(value: number, min: number, max: number): number {
  const step = (max - min) / SLIDER_DIVISIONS;
  const n = Math.round((value - min) / step);
  return Number((min + Math.min(SLIDER_DIVISIONS, Math.max(0, n)) * step).toFixed(6));
}

function SliderDialog({ title, onChanged, values, min, max, initialValue }: SliderOptions) {
  const [value, setValue] = useState(initialValue);
  useEffect(() => values.subscribe(setValue), [values]);
  return (
    <div
      style={{
        background: 'var(--ion-background-color, #fff)',
        borderRadius: 28,
        width: 'min(340px, calc(100vw - 32px))',
        height: 100,
        boxSizing: 'border-box',
        padding: '16px 20px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div style={textStyle('bodyLarge', { textAlign: 'center' })}>{title}</div>
      <input
        type="range"
        data-testid="dialog-slider"
        aria-label={title}
        min={min}
        max={max}
        step={(max - min) / SLIDER_DIVISIONS}
        value={value}
        onChange={(e) => {
          const next = snap(Number(e.target.value), min, max);
          setValue(next);
          onChanged(next);
        }}
        style={{ width: '100%', accentColor: kDeepBlue, height: 32 }}
      />
    </div>
  );
}

/** The four common modal dialogs. */
export const DialogCustom = {
  /** true: confirmed; false: cancelled; undefined: closed by the back action. */
  showDialogConfirm({ content, title, confirmText, cancelText }: ConfirmOptions): Promise<boolean | undefined> {
    return showDialog<boolean>(
      (close) =>
        ZorvelAnimations.growCurves(
          <Card>
            <Icon icon={helpCircle} size={84} color={kDeepBlue} label="?" />
            <div style={{ height: 24 }} />
            <TitleAndContent title={title} content={content} />
            <div style={{ height: 30 }} />
            <ButtonRow>
              <ZorvelButton outlined text={cancelText ?? tr('settings.basic.cancel')} onTap={() => close(false)} testId="dialog-cancel" />
              <ZorvelButton text={confirmText ?? tr('settings.basic.ok')} onTap={() => close(true)} testId="dialog-confirm" />
            </ButtonRow>
          </Card>,
        ),
      {
        barrierDismissible: false,
        transition: 'none',
        label: title ?? content,
      },
    );
  },

  async showDialogInfo({ content, title }: { content: string; title?: string }): Promise<void> {
    await showDialog<void>(
      (close) =>
        ZorvelAnimations.growCurves(
          <Card>
            <Icon icon={informationCircle} size={84} color={kDeepBlue} label={tr('a11y.info')} />
            <div style={{ height: 24 }} />
            <TitleAndContent title={title} content={content} />
            <div style={{ height: 30 }} />
            <ButtonRow>
              <ZorvelButton text={tr('settings.basic.ok')} onTap={() => close()} testId="dialog-confirm" />
            </ButtonRow>
          </Card>,
        ),
      {
        barrierDismissible: false,
        transition: 'none',
        label: title ?? content,
      },
    );
  },

  /** The field's text when confirmed (unchecked, may be empty); undefined when cancelled. `obscure` hides what is typed. */
  showDialogTextField({
    title,
    initialText = '',
    obscure,
  }: {
    title: string;
    initialText?: string;
    obscure?: boolean;
  }): Promise<string | undefined> {
    return showDialog<string>(
      (close) => ZorvelAnimations.growCurves(<TextFieldDialog title={title} initialText={initialText} obscure={obscure} close={close} />),
      { barrierDismissible: false, transition: 'none', label: title },
    );
  },

  async showDialogSlider(options: SliderOptions): Promise<void> {
    await showDialog<void>(() => <SliderDialog {...options} />, {
      barrierDismissible: true,
      label: options.title,
    });
  },
};
