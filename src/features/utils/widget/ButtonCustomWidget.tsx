import { kDeepBlue, kPrimaryBlue } from '@core/theme_config';
import { useOneAtATime } from './useOneAtATime';

/** Full-width gradient button of the sign-in and registration screens; one send at a time. */
export function ButtonCustomWidget({ onTap, text, testId }: { onTap: () => unknown; text: string; testId?: string }) {
  const tap = useOneAtATime(onTap);
  return (
    <button
      type="button"
      onClick={() => tap()}
      data-testid={testId}
      className="jk-tap"
      style={{
        width: '100%',
        minHeight: 30,
        border: 'none',
        borderRadius: 10,
        background: `linear-gradient(to right, ${kPrimaryBlue}, ${kDeepBlue})`,
        boxShadow: '0 3px 10px 4px rgba(32, 58, 251, 0.2)',
        color: '#ffffff',
        fontFamily: 'inherit',
        fontSize: 'var(--jk-label-medium, 16px)',
      }}
    >
      {text}
    </button>
  );
}
