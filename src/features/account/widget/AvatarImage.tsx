import { useServices } from '@core/services/AppServices';
import { useState, type CSSProperties } from 'react';
import { avatarUrl, FALLBACK_AVATAR } from '../model/avatarUrl';

/**
 * An avatar picture scaled to cover its box; nothing shows while it loads and the local picture
 * replaces one that fails (the browser's disk cache keeps loaded ones).
 */
export function AvatarImage({
  avatar,
  size,
  round = true,
  style,
  alt = '',
}: {
  avatar: string;
  size: number | string;
  round?: boolean;
  style?: CSSProperties;
  alt?: string;
}) {
  const { domains } = useServices();
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const src = failed === avatar ? FALLBACK_AVATAR : avatarUrl(avatar, domains);
  return (
    <img
      src={src}
      alt={alt}
      data-testid="avatar-image"
      data-avatar={avatar}
      width={typeof size === 'number' ? size : undefined}
      height={typeof size === 'number' ? size : undefined}
      onLoad={() => setLoaded(src)}
      onError={() => setFailed(avatar)}
      style={{
        width: size,
        height: size,
        objectFit: 'cover',
        borderRadius: round ? '50%' : undefined,
        display: 'block',
        flex: 'none',
        // Hidden until loaded, then inherited: a covered sheet's hidden must reach the picture too.
        visibility: loaded === src ? undefined : 'hidden',
        ...style,
      }}
    />
  );
}
