import type { CSSProperties } from 'react';

const UTF8_PREFIX = 'data:image/svg+xml;utf8,';

/** ionicons ships raw SVG markup in its data URLs; CSS masks only load them percent-encoded. */
function encoded(icon: string): string {
  return icon.startsWith(UTF8_PREFIX) ? `${UTF8_PREFIX}${encodeURIComponent(icon.slice(UTF8_PREFIX.length))}` : icon;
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
  const mask = `url("${encoded(icon)}") center / contain no-repeat`;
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
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
