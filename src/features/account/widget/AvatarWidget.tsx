import { tr } from '@core/i18n/i18n';
import { useNavigator } from '@core/navigation';
import { AvatarImage } from './AvatarImage';

/** A user's round avatar; a tap opens that user's profile. */
/** `hitSize`: a larger tappable square around the picture, which keeps its `size`. */
export function AvatarWidget({
  id,
  avatar,
  size,
  label,
  hitSize = size,
}: {
  id: number;
  avatar: string;
  size: number;
  label?: string;
  hitSize?: number;
}) {
  const nav = useNavigator();
  const box = Math.max(size, hitSize);
  return (
    <button
      type="button"
      data-testid="avatar"
      data-user-id={id}
      aria-label={label ?? tr('accountScreen.profile.avatarOf')}
      onClick={(e) => {
        e.stopPropagation();
        void nav.pushNamed('DetailAccountScreen', { id });
      }}
      className="jk-tap"
      style={{
        width: box,
        height: box,
        padding: 0,
        border: 0,
        borderRadius: '50%',
        background: 'transparent',
        flex: 'none',
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <AvatarImage avatar={avatar} size={size} />
    </button>
  );
}
