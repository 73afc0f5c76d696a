import { useEffect } from 'react';
import { useNavigator } from '@core/navigation';
import { useTranslation } from 'react-i18next';
import { useListenable, useOwned } from '@core/state/hooks';
import { useServices } from '@core/services/AppServices';
import { BxhEachProvider } from '../provider/BxhEachProvider';
import { AvatarWidget } from '@features/account/widget/AvatarWidget';
import { RetryControl } from '@features/utils/widget/ErrorGenneralWidget';
import type { UserBxhEachObj } from '../model/UserBxhEachObj';

function ItemLvEachBXH({ index, row }: { index: number; row: UserBxhEachObj }) {
  const nav = useNavigator();
  return (
    // The avatar is the row's button; the rest of the row takes taps too.
    <div
      className="bxh-row"
      data-testid="bxh-row"
      data-user-id={row.id}
      onClick={() => void nav.pushNamed('DetailAccountScreen', { id: row.id })}
    >
      <span className="bxh-rank" style={{ flex: 1 }}>
        {index + 1}
      </span>
      <span style={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
        <AvatarWidget id={row.id} avatar={row.avatar} size={40} label={row.name} />
      </span>
      <span style={{ flex: 4, textAlign: 'left' }} data-testid="bxh-name">
        {row.name}
      </span>
      <span style={{ flex: 2, color: 'blue' }} data-testid="bxh-point">
        {row.sumPointText}
      </span>
      <span style={{ flex: 2 }}>{row.lanthi}</span>
      <span style={{ flex: 2 }}>{row.sum_time}</span>
      <span style={{ flex: 4 }}>{row.updated_at}</span>
    </div>
  );
}

/** The server's ranking of one exam, fetched anew each time the view is shown. */
export function BxhEachWidget({ idDethi }: { idDethi: number }) {
  const { t } = useTranslation();
  const services = useServices();
  const provider = useOwned(() => new BxhEachProvider(services, idDethi));
  useListenable(provider);
  useEffect(() => {
    void provider.load();
  }, [provider]);
  const state = provider.state;
  if (state.kind === 'loading')
    return (
      <div className="hsk-center">
        <span className="hsk-audio__spinner" data-testid="bxh-loading" />
      </div>
    );
  if (state.kind === 'error')
    return (
      <div className="hsk-center" data-testid="bxh-error" style={{ flexDirection: 'column' }}>
        {state.message}
        <RetryControl onRetry={() => void provider.load()} />
      </div>
    );
  return (
    <div className="bxh" data-testid="bxh">
      <div className="bxh-header">
        <span style={{ flex: 2 }}>TOP</span>
        <span style={{ flex: 4 }}>{t('hskDetailNew.bxh.colThisinh')}</span>
        <span style={{ flex: 2 }}>{t('hskDetailNew.bxh.colSumPoint')}</span>
        <span style={{ flex: 2 }}>{t('hskDetailNew.bxh.colLanthi')}</span>
        <span style={{ flex: 2 }}>{t('hskDetailNew.bxh.colSumTime')}</span>
        <span style={{ flex: 4 }}>{t('hskDetailNew.bxh.colDateExam')}</span>
      </div>
      <div className="bxh-list">
        {state.rows.map((row, i) => (
          <ItemLvEachBXH key={i} index={i} row={row} />
        ))}
      </div>
    </div>
  );
}
