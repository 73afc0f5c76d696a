import { useOneAtATime } from '@features/utils/widget/useOneAtATime';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackButton } from '@features/utils/widget/BackButton';
import { useNavigator } from '@core/navigation';
import { useServices } from '@core/services/AppServices';
import { showToast } from '@features/utils/widget/Toast';
import { useListenable, useOwned } from '@core/state/hooks';
import { DialogCustom } from '@features/utils/widget/DialogCustom';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { NoInternetWidget } from '@features/utils/widget/NoInternetWidget';
import type { ObjCauTraLoiNew } from '@core/database/model/ObjCauTraLoiNew';
import { HskDetailNewScreen } from '@features/hskdetail_dethithu/screen/HskDetailNewScreen';
import { ExamTableHead } from '@features/hskdetail_dethithu/widget/ExamTableHead';
import { IntroduceProvider, type ExamSummary } from '../provider/IntroduceProvider';
import { BxhEachWidget } from '../widget/BxhEachWidget';
import '@features/question/widget/hsk.css';

export interface IntroduceDeThiArgs {
  title: string;
  idDethi: number;
}

const floatText = (v: number): string => (Number.isInteger(v) ? v.toFixed(1) : String(v));

export function DialogWarningDelete(attempt: ObjCauTraLoiNew, tr: (k: string, o?: Record<string, unknown>) => string) {
  return DialogCustom.showDialogConfirm({
    content: tr('hskDetailNew.introduce.titleDelete', { 0: attempt.create_at }),
    cancelText: tr('settings.basic.cancel'),
    confirmText: tr('settings.basic.ok'),
  });
}

function StructureTable({ summary }: { summary: ExamSummary }) {
  const { t } = useTranslation();
  return (
    <table className="hsk-table hsk-table--intro" data-testid="intro-table">
      <ExamTableHead
        widths={['36%', '18%', '18%', '18%', '10%']}
        labels={[
          t('hskDetailNew.introduce.contentExam'),
          t('hskDetailNew.introduce.countQuestion'),
          t('hskDetailNew.introduce.countPoint'),
          t('hskDetailNew.introduce.countDiemLiet'),
          t('hskDetailNew.introduce.countTime'),
        ]}
      />
      <tbody>
        {summary.skill.map((s, i) => (
          <tr key={i} data-testid="intro-skill-row">
            <td>{s.name}</td>
            <td>{s.countOfSkill}</td>
            <td>{String(s.pointOfSkill)}</td>
            <td>{String(s.pointLietOfDeThi)}</td>
            <td>{s.timeOfSkill}</td>
          </tr>
        ))}
        <tr className="hsk-table__total">
          <td>{t('hskDetailNew.introduce.sum')}</td>
          <td>{summary.countOfDeThi}</td>
          <td data-testid="intro-total-point">{floatText(summary.pointOfDeThi)}</td>
          <td>{floatText(summary.pointLietOfDeThi)}</td>
          <td>{summary.timeOfDeThi}</td>
        </tr>
      </tbody>
    </table>
  );
}

function StructureTab({ provider, title }: { provider: IntroduceProvider; title: string }) {
  const nav = useNavigator();
  const { ads } = useServices();
  const { t } = useTranslation();
  useListenable(provider);
  useEffect(() => {
    void provider.fetch();
  }, [provider]);
  // A second tap must not store a second attempt while the first is being made.
  const startOnce = useOneAtATime(() => startNew());
  const load = provider.load;
  if (load.kind === 'loading') return <LoadingWidget />;
  if (load.kind === 'error') return <NoInternetWidget message={load.message} onRetry={() => void provider.fetch()} />;

  const open = (idRow: number) =>
    void ads.interstitial.dispatch(['HskDetailNewScreen', idRow], () =>
      nav.pushReplacement(<HskDetailNewScreen title={title} questions={load.questions} idRow={idRow} />, {
        transition: 'rightToLeft',
        name: 'HskDetailNewScreen',
      }),
    );
  const startNew = async () => {
    const idRow = await provider.startNew();
    if (idRow !== null) open(idRow);
  };
  const remove = async (attempt: ObjCauTraLoiNew) => {
    if ((await DialogWarningDelete(attempt, t)) === true) await provider.deleteAnswer(attempt.id, attempt.id_dethi);
  };

  return (
    <div className="intro">
      <div className="intro__scroll">
        <div className="intro__pointpass" data-testid="intro-pointpass">
          {t('hskDetailNew.introduce.pointPass')}
          {String(load.summary.pointPass)}
        </div>
        <StructureTable summary={load.summary} />
        <div className="intro__history-title" data-testid="intro-history-title">
          {provider.listAnswer.length > 0 ? t('hskDetailNew.introduce.tvHistory') : ''}
        </div>
        {provider.listAnswer.map((a, i) => (
          <div className="intro__attempt" key={a.id} data-testid="intro-attempt" data-submitted={a.is_submit === 1}>
            <span style={{ flex: 1 }}>
              {i + 1}. {a.create_at}
            </span>
            {a.is_submit === 1 ? (
              <button type="button" className="hsk-btn" data-testid="intro-review" onClick={() => open(a.id)}>
                {t('hskDetailNew.introduce.btnXemLai')}
              </button>
            ) : (
              <button type="button" className="hsk-btn hsk-btn--blue" data-testid="intro-continue" onClick={() => open(a.id)}>
                {t('hskDetailNew.introduce.btnTiepTuc')}
              </button>
            )}
            <button type="button" className="hsk-btn" data-testid="intro-delete" onClick={() => void remove(a)}>
              {t('hskDetailNew.introduce.btnDelete')}
            </button>
          </div>
        ))}
      </div>
      <button type="button" className="hsk-btn hsk-btn--primary intro__start" data-testid="intro-start" onClick={() => startOnce()}>
        {t('hskDetailNew.introduce.btnBatDauMoi')}
      </button>
    </div>
  );
}

/** Between the exam list and the runner: the exam's structure, the local attempts, the leaderboard. */
export function IntroduceDeThiScreen({ title, idDethi }: IntroduceDeThiArgs) {
  const { t } = useTranslation();
  const [tab, setTab] = useState<0 | 1>(0);
  const services = useServices();
  const { domains } = services;
  const provider = useOwned(
    () =>
      new IntroduceProvider(
        services,
        idDethi,
        (m) => showToast(m, { duration: 'long' }),
        () => domains.URL_FILE_ASSETS,
      ),
  );
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary" className="hsk-appbar">
          <BackButton slot="start" />
          <IonTitle data-testid="intro-title">{title}</IonTitle>
        </IonToolbar>
        <div className="intro__tabs" role="tablist">
          <button type="button" role="tab" aria-selected={tab === 0} data-testid="tab-structure" onClick={() => setTab(0)}>
            {t('hskDetailNew.introduce.tabCauTruc')}
          </button>
          <button type="button" role="tab" aria-selected={tab === 1} data-testid="tab-bxh" onClick={() => setTab(1)}>
            {t('hskDetailNew.introduce.tabBxh')}
          </button>
        </div>
      </IonHeader>
      <IonContent>
        <div className="intro__panel">
          {tab === 0 ? <StructureTab provider={provider} title={title} /> : <BxhEachWidget idDethi={idDethi} />}
        </div>
      </IonContent>
      <BannerAdsWidget />
    </>
  );
}
