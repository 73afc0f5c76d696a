import type { CSSProperties } from 'react';

const UTF8_PREFIX = 'data:image/svg+xml;utf8,';

// The outline pictures draw their strokes through classes that the toolkit's own icon element
// styles; drawn as a mask image they need those rules inside the picture.
const ICON_RULES = '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

// A few pictures drawn in every row of long lists: each is encoded once.
const masks = new Map<string, string>();

/** ionicons ships raw SVG markup in its data URLs; CSS masks only load them percent-encoded. */
function mask(icon: string): string {
  let m = masks.get(icon);
  if (m === undefined) {
    const svg = icon.slice(UTF8_PREFIX.length).replace(/(<svg[^>]*>)/, `$1${ICON_RULES}`);
    m = `url("${icon.startsWith(UTF8_PREFIX) ? `${UTF8_PREFIX}${encodeURIComponent(svg)}` : icon}") center / contain no-repeat`;
    masks.set(icon, m);
  }
  return m;
}

/** An ionicons picture (its data URL) drawn in one colour through a CSS mask. */
export function Icon({
  icon,
  size = 24,
  color = 'currentColor',
  label,
  style,
}: {
  icon: string;
  size?: number;
  color?: string;
  label?: string;
  style?: CSSProperties;
}) {
  const m = mask(icon);
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        mask: m,
        WebkitMask: m,
        ...style,
      }}
    />
  );
}
