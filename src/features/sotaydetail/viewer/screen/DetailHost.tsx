import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import type { ReactNode } from 'react';
import { tr } from '@core/i18n/i18n';
import { BackButton } from '@features/utils/widget/BackButton';

/** The frame of a notebook's detail page: the title, its actions, the body, the banner. */
export function DetailHost({
  title,
  actions,
  children,
  testId,
}: {
  title: string;
  actions: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle data-testid="detail-title" style={{ color: '#fff' }}>
            {title}
          </IonTitle>
          <div slot="end" style={{ display: 'flex' }}>
            {actions}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid={testId} scrollY={false}>
        {children}
      </IonContent>
      <BannerAdsWidget />
    </>
  );
}

/** The export button of the app bar. */
export function ExportButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="jk-tap"
      data-testid="export-button"
      aria-label={tr('sotayDetailScreen.btnExport')}
      onClick={onTap}
      style={{ width: 44, height: 44, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src="assets/images/sotay/excel_export.svg" width={24} height={24} alt="" />
    </button>
  );
}
