import type { ReactNode } from 'react';
import arrowForwardCircle from '@icons/arrow-forward-circle.svg';
import call from '@icons/call.svg';
import chatbubbleEllipses from '@icons/chatbubble-ellipses.svg';
import logoFacebook from '@icons/logo-facebook.svg';
import logoSkype from '@icons/logo-skype.svg';
import logoTiktok from '@icons/logo-tiktok.svg';
import logoWechat from '@icons/logo-wechat.svg';
import logoWhatsapp from '@icons/logo-whatsapp.svg';
import paperPlane from '@icons/paper-plane.svg';
import pencil from '@icons/pencil.svg';
import { tr } from '@core/i18n/i18n';
import { kDeepBlue, kPrimaryBlue, textStyle } from '@core/theme_config';
import { Icon } from '@features/utils/widget/Icon';
import type { ObjAccountDetail } from '../model/ObjAccountDetail';
import { SOCIAL_ROWS, type SocialKey, type SocialRow } from '../model/SocialLinks';
import { AvatarAbleZoomWidget } from './AvatarAbleZoomWidget';
import { RowArchiveProfileWidget, roleLabel } from './RowArchiveProfileWidget';

const SOCIAL_ICONS: Record<SocialKey, string> = {
  sdt: call,
  zalo: chatbubbleEllipses,
  fb: logoFacebook,
  skype: logoSkype,
  tiktok: logoTiktok,
  wechat: logoWechat,
  whatsapp: logoWhatsapp,
  telegram: paperPlane,
};

export function PencilButton({
  label,
  onTap,
  testId,
  color = kPrimaryBlue,
}: {
  label: string;
  onTap: () => void;
  testId: string;
  color?: string;
}) {
  return (
    <button type="button" className="profile-icon-button jk-tap" aria-label={label} data-testid={testId} onClick={onTap}>
      <Icon icon={pencil} size={18} color={color} />
    </button>
  );
}

export interface ProfileEdits {
  avatar(): void;
  name(): void;
  about(): void;
  social(row: SocialRow): void;
}

/**
 * A profile as both profile screens show it; with `edits` it is the own profile (pencils, all
 * eight link rows), without it the read-only profile of another user (only the links it has).
 */
export function ProfileBody({
  detail,
  edits,
  onOpenLink,
  footer,
}: {
  detail: ObjAccountDetail;
  edits?: ProfileEdits;
  onOpenLink: (row: SocialRow, value: string) => void;
  footer?: ReactNode;
}) {
  const rows = edits ? SOCIAL_ROWS : detail.social ? SOCIAL_ROWS.filter((r) => (detail.social?.[r.key] ?? '') !== '') : [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }} data-testid="profile" data-account-id={detail.id}>
      <div className="profile-band" style={{ background: `linear-gradient(to right, ${kPrimaryBlue}, ${kDeepBlue})` }}>
        <div className="profile-band__avatar">
          <AvatarAbleZoomWidget avatar={detail.avatar} size={90} />
          {edits && (
            <button
              type="button"
              className="profile-pencil jk-tap"
              data-testid="profile-edit-avatar"
              aria-label={tr('accountScreen.profile.btnChangeAvatar')}
              onClick={edits.avatar}
            >
              <Icon icon={pencil} size={14} color="#fff" />
            </button>
          )}
        </div>
      </div>
      <div className="profile-line" style={textStyle('titleMedium', { fontWeight: 700 })}>
        <span data-testid="profile-name">{detail.name}</span>
        {edits && <PencilButton label={tr('accountScreen.profile.dialogEditNameTitle')} onTap={edits.name} testId="profile-edit-name" />}
      </div>
      <div className="profile-line" style={textStyle('bodyLarge')}>
        <span data-testid="profile-about" style={{ whiteSpace: 'pre-wrap' }}>
          {detail.about}
        </span>
        {edits && <PencilButton label={tr('accountScreen.profile.dialogGioiThieu')} onTap={edits.about} testId="profile-edit-about" />}
      </div>
      <RowArchiveProfileWidget countPost={detail.count_post} countComment={detail.count_comment} role={roleLabel(detail.role)} />
      <hr style={{ border: 0, borderTop: '1px solid rgba(0,0,0,0.12)', margin: 0, width: '100%' }} />
      <ul className="profile-social" style={{ flex: 1, overflowY: 'auto' }} data-testid="profile-social">
        {rows.map((row, i) => {
          const value = detail.social?.[row.key] ?? '';
          return (
            <li key={row.key} data-testid="profile-social-row" data-key={row.key} style={{ animationDelay: `${i * 60}ms` }}>
              <Icon icon={SOCIAL_ICONS[row.key]} size={24} color={kPrimaryBlue} />
              <span style={{ fontWeight: 600 }}>{row.label}</span>
              <span className="profile-social__value" data-testid="profile-social-value">
                {value}
              </span>
              {value !== '' && (
                <button
                  type="button"
                  className="profile-icon-button jk-tap"
                  aria-label={tr('accountScreen.profile.btnOpenLink')}
                  data-testid="profile-social-open"
                  onClick={() => onOpenLink(row, value)}
                >
                  <Icon icon={arrowForwardCircle} size={22} color={kPrimaryBlue} />
                </button>
              )}
              {edits && <PencilButton label={row.label} onTap={() => edits.social(row)} testId="profile-social-edit" />}
            </li>
          );
        })}
      </ul>
      {footer}
    </div>
  );
}
