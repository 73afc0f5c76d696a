import { useMemo } from 'react';
import { tr } from '@core/i18n/i18n';
import { textStyle } from '@core/theme_config';
import { easeIn, useOnceAnimation } from './useOnceAnimation';

const ROLE_CODES = ['moi', 'admin', 'chuyengia', 'ctv', 'giaosu', 'tichcuc'] as const;

/** Where a count's run starts: small counts run down from 100, larger ones up from 0. */
export const countFrom = (count: number): number => (count < 20 ? 100 : 0);

const lerp = (from: number, to: number, t: number): number => Math.round(from + (to - from) * t);

/** The role label of an account: the role's own label, or the newcomer's when it has none. */
export function roleLabel(role: string | null): string {
  // A bare "forumListScreen.role" names a group of labels, not a text, so no role reads as a newcomer.
  return tr(`forumListScreen.role.${role ?? 'moi'}`);
}

function Column({ value, caption, size, testId }: { value: string | number; caption: string; size: number; testId: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <span
        data-testid={testId}
        style={{ fontWeight: 700, fontSize: size, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}
      >
        {value}
      </span>
      <span style={textStyle('labelSmall')}>{caption}</span>
    </div>
  );
}

const Divider = () => <span aria-hidden style={{ width: 1, alignSelf: 'stretch', background: 'rgba(0,0,0,0.15)' }} />;

/** Posts, comments and role of an account; counts run to their value and the role runs through the labels. */
export function RowArchiveProfileWidget({ countPost, countComment, role }: { countPost: number; countComment: number; role: string }) {
  const t = useOnceAnimation(2000, easeIn);
  const labels = useMemo(() => [...ROLE_CODES, ...ROLE_CODES].map((c) => tr(`forumListScreen.role.${c}`)).concat(role), [role]);
  const roleIndex = lerp(0, labels.length - 1, t);
  return (
    <div data-testid="profile-counts" style={{ display: 'flex', alignItems: 'center', padding: '12px 0' }}>
      <Column
        value={lerp(countFrom(countPost), countPost, t)}
        caption={tr('accountScreen.profile.rowCountBaiViet')}
        size={18}
        testId="profile-count-post"
      />
      <Divider />
      <Column
        value={lerp(countFrom(countComment), countComment, t)}
        caption={tr('accountScreen.profile.rowCountBinhLuan')}
        size={18}
        testId="profile-count-comment"
      />
      <Divider />
      <Column value={labels[roleIndex]} caption={tr('accountScreen.profile.rowRole')} size={12} testId="profile-role" />
    </div>
  );
}
