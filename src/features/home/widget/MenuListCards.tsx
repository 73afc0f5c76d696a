import { IonIcon } from '@features/utils/ionic/elements';
import { useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { readableOn } from '@core/theme_config';
import './MenuList.css';

/** Background of the level cards by position from the left (N5/Q5 first … N1/Q1 fifth). */
export const LEVEL_COLORS = ['#248097', '#1B3E76', '#6C356C', '#FAB51A', '#EE6D07'] as const;

/** Entrance of a card: slides in from the right while fading in, 500 ms later per position. */
export const entrance = (index: number, distance: number): CSSProperties =>
  ({
    animationDelay: `${index * 500}ms`,
    '--menu-slide': `${distance}px`,
  }) as CSSProperties;

/** A coloured card of a menu row; `index` staggers its entrance. */
interface ColorCardProps {
  width?: number;
  height?: number;
  color: string;
  title: string;
  index: number;
  onTap: () => void;
}

export function CardItemWidget({ width = 70, height = 80, color, title, count, index, onTap }: ColorCardProps & { count: string }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="menu-card menu-enter"
      style={{ width, minHeight: height, background: color, color: readableOn(color), ...entrance(index, 50) }}
      data-testid={`card-level-${title}`}
      onClick={onTap}
    >
      <span className="menu-card__title">{title}</span>
      <span className="menu-card__count">{t('homescreen.menu.numberDe', { 0: count })}</span>
    </button>
  );
}

export function CardLuyenKyNangWidget({ width = 120, height = 50, color, title, index, onTap }: ColorCardProps) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="menu-topic menu-enter"
      style={{ width, minHeight: height, background: color, color: readableOn(color), ...entrance(index, 30) }}
      data-testid="card-topic"
      data-topic={title}
      onClick={onTap}
    >
      <span className="menu-topic__title">{t(`homescreen.menu.luyenkynangTitle.${title.toLowerCase()}`)}</span>
    </button>
  );
}

export function IconCard({
  image,
  fallback,
  label,
  index,
  testId,
  onTap,
}: {
  image: string;
  fallback: string;
  label: string;
  index: number;
  testId: string;
  onTap: () => void;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="menu-icon menu-enter" style={entrance(index, 50)} data-testid={testId} onClick={onTap}>
      {failed ? (
        <IonIcon aria-hidden="true" icon={fallback} style={{ width: 50, height: 50, color: '#2E81FF' }} />
      ) : (
        <img src={image} alt="" width={50} height={50} onError={() => setFailed(true)} />
      )}
      <span className="menu-icon__label">{label}</span>
    </button>
  );
}
