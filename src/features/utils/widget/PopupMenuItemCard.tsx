import { Icon } from './Icon';

/** A menu row: a tinted round icon and its text. */
export function PopupMenuItemCard({ icon, color, text }: { icon: string; color: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
      <span
        style={{
          position: 'relative',
          display: 'inline-flex',
          padding: 6,
          borderRadius: '50%',
        }}
      >
        <span
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: color,
            opacity: 0.3,
          }}
        />
        <Icon icon={icon} size={22} color={color} />
      </span>
      <span style={{ fontSize: 'var(--jk-label-medium, 16px)' }}>{text}</span>
    </div>
  );
}
