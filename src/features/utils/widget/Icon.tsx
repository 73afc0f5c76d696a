import type { CSSProperties } from 'react';

const UTF8_PREFIX = 'data:image/svg+xml;utf8,';

// The outline pictures draw their strokes through classes that the toolkit's own icon element
// styles; drawn as a mask image they need those rules inside the picture.
const ICON_RULES = '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/** ionicons ships raw SVG markup in its data URLs; CSS masks only load them percent-encoded. */
function encoded(icon: string): string {
  if (!icon.startsWith(UTF8_PREFIX)) return icon;
  const svg = icon.slice(UTF8_PREFIX.length).replace(/(<svg[^>]*>)/, `$1${ICON_RULES}`);
  return `${UTF8_PREFIX}${encodeURIComponent(svg)}`;
}

// Each picture's mask is one rule of a shared sheet: a long data URL in every row's inline style
// would be parsed again for each row a list draws.
const maskClasses = new Map<string, string>();
let maskSheet: CSSStyleSheet | null = null;

function maskClass(icon: string): string {
  let name = maskClasses.get(icon);
  if (name === undefined) {
    name = `jk-icon-${maskClasses.size}`;
    if (maskSheet === null) {
      const el = document.createElement('style');
      document.head.appendChild(el);
      maskSheet = el.sheet!;
    }
    const mask = `url("${encoded(icon)}") center / contain no-repeat`;
    maskSheet.insertRule(`.${name} { -webkit-mask: ${mask}; mask: ${mask}; }`, maskSheet.cssRules.length);
    maskClasses.set(icon, name);
  }
  return name;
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
  return (
    <span
      className={maskClass(icon)}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        ...style,
      }}
    />
  );
}
