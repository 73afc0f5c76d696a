import { IonContent, IonHeader, IonTitle, IonToolbar, IonIcon } from '@features/utils/ionic/elements';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import heart from '@icons/heart.svg';
import heartOutline from '@icons/heart-outline.svg';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackButton } from '@features/utils/widget/BackButton';
import type { ObjGrammarDetail } from '@core/database/model/ObjGrammarDetail';
import { useServices } from '@core/services/AppServices';
import { useAsyncLoader, useBlocState } from '@core/state/hooks';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { HtmlView, hasText } from '@features/utils/widget/HtmlView';
import { UpdateYeuThich, type GrammarBloc } from '../bloc/GrammarBloc';
import { readDetailGrammar } from '../provider/grammarReads';
import { usageBlocksOf, type UsageBlock } from '../model/usageBlocks';
import { ExamplesWidget } from '../widget/ExamplesWidget';
import '../widget/grammar.css';
import { tr } from '@core/i18n/i18n';

/** One usage: form, explanation, meaning, note and examples, each only when it holds something. */
export function ContentGrammarWidget({ block }: { block: UsageBlock }) {
  const { t } = useTranslation();
  return (
    <div className="grammar-usage" data-testid="grammar-usage">
      {hasText(block.synopsis) && (
        <div className="grammar-usage__row">
          <span className="grammar-label">{t('grammarscreen.line_struct')}</span>
          <HtmlView html={block.synopsis} style={{ color: '#2e81ff' }} />
        </div>
      )}
      {hasText(block.explain) && (
        <>
          <div className="grammar-label">{t('grammarscreen.line_giaithich')}</div>
          <HtmlView html={block.explain} style={{ color: '#2e81ff', paddingLeft: 5 }} />
        </>
      )}
      {hasText(block.mean) && (
        <div className="grammar-usage__row">
          <span className="grammar-label grammar-label--accent">{t('grammarscreen.line_ynghia')}</span>
          <HtmlView html={block.mean} style={{ color: '#d32f2f' }} />
        </div>
      )}
      {hasText(block.note) && (
        <div className="grammar-usage__row">
          <span className="grammar-label grammar-label--accent">{t('grammarscreen.line_ghichu')}</span>
          <HtmlView html={block.note} style={{ color: '#d32f2f' }} />
        </div>
      )}
      {block.examples !== undefined && <ExamplesWidget examples={block.examples} />}
    </div>
  );
}

function Header({ label, value }: { label: string; value: string }) {
  if (value === '') return null;
  return (
    <div className="grammar-head">
      <span className="grammar-label">{label}</span>
      <span className="grammar-head__value">{value}</span>
    </div>
  );
}

function GrammarDetailBody({ wordFull, bloc }: { wordFull: ObjGrammarDetail; bloc: GrammarBloc }) {
  const { t } = useTranslation();
  // the heart stands while the opener's list is done; its search after a change shows as a spinner
  const listDone = useBlocState(bloc).kind === 'SearchStateDone';
  const [yeuthich, setYeuthich] = useState(wordFull.yeuthich);
  const toggle = () => {
    wordFull.yeuthich = !wordFull.yeuthich;
    setYeuthich(wordFull.yeuthich);
    void bloc.add(new UpdateYeuThich(wordFull.id, wordFull.yeuthich));
  };
  return (
    <>
      <IonHeader>
        <IonToolbar className="ref-toolbar">
          <BackButton slot="start" />
          <IonTitle>{wordFull.struct}</IonTitle>
          <div slot="end">
            {!listDone ? (
              <span className="grammar-spinner" role="progressbar" aria-label={tr('a11y.saving')} data-testid="grammar-detail-progress" />
            ) : (
              <button
                type="button"
                className="grammar-icon-button"
                aria-label={tr('a11y.favourite')}
                aria-pressed={yeuthich}
                data-testid="grammar-detail-heart"
                onClick={toggle}
              >
                <IonIcon icon={yeuthich ? heart : heartOutline} aria-hidden="true" style={{ fontSize: 24, color: 'white' }} />
              </button>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="grammar-detail-screen">
        <div className="grammar-detail">
          <Header label={t('grammarscreen.line_nguphap')} value={wordFull.struct} />
          <Header label={t('grammarscreen.line_ynghia')} value={wordFull.struct_trans} />
          <Header label={t('grammarscreen.line_theloai')} value={wordFull.category} />
          <Header label={t('grammarscreen.line_capdo')} value={wordFull.level} />
          {usageBlocksOf(wordFull.detail).map((b, i) => (
            <ContentGrammarWidget key={i} block={b} />
          ))}
        </div>
      </IonContent>
      <BannerAdsWidget />
    </>
  );
}

/** One grammar point in full, under the list that opened it: its heart goes through that list's state machine. */
export function GrammarDetailScreen({ id, bloc }: { id: number; bloc: GrammarBloc }) {
  const services = useServices();
  const wordFull = useAsyncLoader(() => readDetailGrammar(services, id));
  return (
    <AsyncView value={wordFull.value} onRetry={() => void wordFull.load()}>
      {(g) => <GrammarDetailBody wordFull={g} bloc={bloc} />}
    </AsyncView>
  );
}
