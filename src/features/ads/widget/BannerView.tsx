import type { BannerAd } from '@core/platform/ads';
import { tr } from '@core/i18n/i18n';

/** A house banner, drawn from its creative at exactly the banner's size. */
export function BannerView({ banner, onClick }: { banner: BannerAd; onClick: () => void }) {
  const { creative, width, height } = banner;
  const background = /^#[0-9a-fA-F]{6}$/.test(creative.background) ? creative.background : '#0b3d91';
  return (
    <aside
      data-testid="banner-ad"
      data-network={banner.network}
      aria-label={tr('ads.label')}
      onClick={onClick}
      style={{
        width,
        height,
        maxWidth: '100%',
        boxSizing: 'border-box',
        margin: '0 auto',
        background,
        color: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '4px 8px',
        overflow: 'hidden',
        fontSize: 13,
        lineHeight: 1.25,
      }}
    >
      <span style={{ background: '#ffffff', color: '#111111', borderRadius: 3, padding: '0 4px', fontSize: 11, flex: 'none' }}>
        {tr('ads.label')}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <strong style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {creative.headline}
        </strong>
        <span style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{creative.body}</span>
      </span>
      <span style={{ flex: 'none', background: '#ffffff', color: '#111111', borderRadius: 12, padding: '2px 10px', fontWeight: 'bold' }}>
        {creative.cta}
      </span>
    </aside>
  );
}
