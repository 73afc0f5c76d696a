import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { DatabaseTabs } from '@core/database/DatabaseTabs';
import { useListenable } from '@core/state/hooks';
import { ButtonElevatedNormalWidget } from '@features/utils/widget/ButtonElevatedNormalWidget';

/** Over every page while another tab has the storage: what happened, and the way to use the app here. */
export function InOtherTabNotice({ tabs, reload = () => window.location.reload() }: { tabs: DatabaseTabs; reload?: () => void }) {
  useListenable(tabs);
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  if (!tabs.elsewhere) return null;
  const takeOver = async () => {
    setBusy(true);
    await tabs.takeOver();
    // A fresh start opens the storage and every page from what is stored.
    reload();
  };
  return (
    <div className="in-other-tab" role="alertdialog" aria-modal="true" aria-labelledby="in-other-tab-text" data-testid="in-other-tab">
      <p id="in-other-tab-text">{t('database.inOtherTab')}</p>
      {!busy && <ButtonElevatedNormalWidget text={t('database.useHere')} onPressed={() => void takeOver()} testId="use-here" />}
    </div>
  );
}
