import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import { useTranslation } from 'react-i18next';
import { BackButton } from '@features/utils/widget/BackButton';
import { useListenable, useOwned } from '@core/state/hooks';
import { ButtonElevatedNormalWidget } from '@features/utils/widget/ButtonElevatedNormalWidget';
import { showToast } from '@features/utils/widget/Toast';
import type { ObjQuestionSaveDetail } from '../model/ObjQuestionSaveDetail';
import { QuestionSaveDetailProvider } from '../provider/QuestionSaveDetailProvider';
import { QuestionSaveDetailContent } from '../widget/QuestionSaveDetailContent';
import '@features/question/widget/hsk.css';
import '../widget/questionSave.css';

/** Answers the saved groups again one page at a time, the right answers revealed on demand. */
export function QuestionSaveDetailScreen({ list, index }: { list: readonly ObjQuestionSaveDetail[]; index: number }) {
  const { t } = useTranslation();
  const detail = useListenable(useOwned(() => new QuestionSaveDetailProvider(list, index, (m) => showToast(m, { duration: 'long' }))));
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle data-testid="saved-title">{detail.objQuestionCurrent.title}</IonTitle>
          <div slot="end" style={{ paddingRight: 8 }}>
            <ButtonElevatedNormalWidget
              testId="btn-xem-dap-an"
              text={t('hskDetailOld.btnXemDapAn')}
              colorButton="#ffffff"
              colorText="#2E81FF"
              onPressed={() => void detail.excuteSubmit()}
            />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="saved-body">
        <QuestionSaveDetailContent key={detail.indexCurrent} detail={detail} group={detail.question_current} />
      </IonContent>
      <BannerAdsWidget />
    </>
  );
}
