import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import arrowBack from '@icons/arrow-back.svg';
import heart from '@icons/heart.svg';
import heartOutline from '@icons/heart-outline.svg';
import type { ObjGrammarDetail } from '../../SheetDatabase';
import { AsyncLoader } from '@core/state/AsyncLoader';
import { useBlocState, useListenable, useOwned } from '@core/state/hooks';
import { Icon } from '@features/utils/widget/Icon';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { HtmlView, hasText } from '@features/utils/widget/HtmlView';
import type { GrammarHSKBloc } from '../../bloc/GrammarHSKBloc';
import { tr } from '@core/i18n/i18n';
import { usageBlocksOf } from '@features/grammar/model/usageBlocks';
import { ExamplesWidget } from '@features/grammar/widget/ExamplesWidget';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';

function Line({ label, value, html = false }: { label: string; value: unknown; html?: boolean }) {
  if (!hasText(value)) return null;
  return (
    <div className="exam-grammar__line">
      <span className="exam-grammar__label">{label}</span>
      {html ? <HtmlView html={value} /> : <span>{value}</span>}
    </div>
  );
}

/** A grammar point of the sheet in full; its heart goes through the sheet's bloc. */
export function GrammarDetailHSKScreen({ id, bloc, onClose }: { id: number; bloc: GrammarHSKBloc; onClose: () => void }) {
  const detail = useListenable(useOwned(() => new AsyncLoader(() => bloc.readDetail(id))));
  useEffect(() => {
    void detail.load();
  }, [detail]);
  if (detail.value.kind === 'error')
    return (
      <div className="exam-grammar" data-testid="grammar-detail">
        <div className="exam-grammar__bar">
          <BackBar onClose={onClose} />
        </div>
        <ErrorGenneralWidget message={detail.value.error} onRetry={() => void detail.load()} />
      </div>
    );
  return (
    <AsyncView value={detail.value}>
      {(wordFull) => <GrammarDetailBody wordFull={wordFull} id={id} bloc={bloc} onClose={onClose} />}
    </AsyncView>
  );
}

function BackBar({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="exam-grammar__back" aria-label={tr('a11y.back')} data-testid="grammar-detail-back" onClick={onClose}>
      <Icon icon={arrowBack} size={24} />
    </button>
  );
}

function GrammarDetailBody({
  wordFull,
  id,
  bloc,
  onClose,
}: {
  wordFull: ObjGrammarDetail;
  id: number;
  bloc: GrammarHSKBloc;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  const [, setFlag] = useState(false);
  const toggle = () => {
    wordFull.yeuthich = !wordFull.yeuthich;
    setFlag(wordFull.yeuthich);
    void bloc.add({ type: 'UpdateYeuThich', id, value: wordFull.yeuthich });
  };
  return (
    <div className="exam-grammar" data-testid="grammar-detail">
      <div className="exam-grammar__bar">
        <BackBar onClose={onClose} />
        <span className="exam-grammar__title">{wordFull.struct}</span>
        {state.type === 'SearchStateDone' ? (
          <button
            type="button"
            className="exam-grammar__heart"
            aria-label={tr('a11y.favourite')}
            data-testid="grammar-detail-heart"
            data-on={wordFull.yeuthich}
            onClick={toggle}
          >
            <Icon icon={wordFull.yeuthich ? heart : heartOutline} size={24} />
          </button>
        ) : (
          <span className="exam-sheet__spinner" data-testid="grammar-detail-busy" />
        )}
      </div>
      <div className="exam-grammar__body">
        <Line label={t('grammarscreen.line_nguphap')} value={wordFull.struct} />
        <Line label={t('grammarscreen.line_ynghia')} value={wordFull.struct_trans} />
        <Line label={t('grammarscreen.line_theloai')} value={wordFull.category} />
        <Line label={t('grammarscreen.line_capdo')} value={wordFull.level} />
        {usageBlocksOf(wordFull.detail).map((b, i) => (
          <div key={i} className="exam-grammar__block" data-testid="grammar-usage">
            <Line label={t('grammarscreen.line_struct')} value={b.synopsis} html />
            {hasText(b.explain) && (
              <>
                <div className="exam-grammar__heading">{t('grammarscreen.line_giaithich')}</div>
                <HtmlView html={b.explain} />
              </>
            )}
            <Line label={t('grammarscreen.line_ynghia')} value={b.mean} html />
            <Line label={t('grammarscreen.line_ghichu')} value={b.note} html />
            {b.examples !== undefined && <ExamplesWidget examples={b.examples} />}
          </div>
        ))}
      </div>
      <BannerAdsWidget />
    </div>
  );
}
