import type { ReactNode } from 'react';
import { textStyle } from '@core/theme_config';

/** A settings row: the label, then its control at the right (or below when there is no room). */
export function SettingRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: '12px 16px',
        borderBottom: '1px solid var(--jk-divider-color)',
      }}
    >
      <span style={textStyle('labelMedium', { flex: '1 1 140px' })}>{label}</span>
      {children}
    </div>
  );
}
