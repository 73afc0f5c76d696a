import type { ReactNode } from 'react';
import { kDeepBlue } from '@core/theme_config';
import { useOneAtATime } from './useOneAtATime';

export interface ZorvelButtonProps {
  text: string;
  /** While the promise it returns is pending, further taps do nothing. */
  onTap: () => unknown;
  outlined?: boolean;
  color?: string;
  textColor?: string;
  testId?: string;
}

/** The button of the common dialogs: the whole 40-high surface is the tap target. */
export function ZorvelButton({ text, onTap, outlined = false, color = kDeepBlue, textColor = '#ffffff', testId }: ZorvelButtonProps) {
  const tap = useOneAtATime(onTap);
  return (
    <button
      type="button"
      onClick={() => tap()}
      data-testid={testId}
      className="jk-tap"
      style={{
        flex: 1,
        minWidth: 0,
        height: 40,
        borderRadius: 10,
        border: outlined ? `1px solid ${color}` : 'none',
        background: outlined ? '#ffffff' : color,
        color: outlined ? color : textColor,
        fontSize: 16,
        fontWeight: 600,
        fontFamily: 'inherit',
        padding: '0 8px',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </button>
  );
}

/** The entrance of the common dialogs: the child grows from its centre along the bounce-in curve. */
export const ZorvelAnimations = {
  growCurves(child: ReactNode): ReactNode {
    return <div className="jk-grow">{child}</div>;
  },
};
