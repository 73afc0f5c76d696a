import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import filter from '@icons/filter.svg';
import { useListenable } from '@core/state/hooks';
import { Icon } from '@features/utils/widget/Icon';
import { OutlineSearchBar } from '@features/utils/widget/OutlineSearchBar';
import { showBottomSheet } from '@features/utils/widget/OverlayHost';
import { FetchSearch, type QuestionSaveBloc } from '../bloc/QuestionSaveBloc';
import { ALL_FILTER } from '../model/ObjQuestionSaveDetail';
import type { QuestionSaveTitleProvider } from '../provider/QuestionSaveTitleProvider';
import { BottomSheetFilter } from './BottomSheetFilter';
import { tr } from '@core/i18n/i18n';

/** Filter chip, search field (500 ms settle) and clear button of the saved list. */
export function SearchBoxQuestionSave({ provider, bloc }: { provider: QuestionSaveTitleProvider; bloc: QuestionSaveBloc }) {
  const { t } = useTranslation();
  useListenable(provider);
  const textRef = useRef('');

  const search = (value: string) => void bloc.add(new FetchSearch(value, provider.nameDeThi, provider.namePart));
  const openFilter = async () => {
    await showBottomSheet(() => <BottomSheetFilter provider={provider} />, { label: tr('a11y.filter') });
    search(textRef.current);
  };

  const plain = provider.nameDeThi === ALL_FILTER && provider.namePart === ALL_FILTER;
  return (
    <div className="qs-strip" data-testid="search-box-question-save">
      <button type="button" className="qs-chip" data-testid="filter-chip" aria-label={tr('a11y.filter')} onClick={() => void openFilter()}>
        {plain ? (
          <Icon icon={filter} size={22} color="#fff" />
        ) : (
          <>
            {provider.nameDeThi !== ALL_FILTER && <span>{provider.nameDeThi}</span>}
            {provider.namePart !== ALL_FILTER && <span>{provider.namePart}</span>}
          </>
        )}
      </button>
      <OutlineSearchBar
        className="jk-search qs-search"
        testId="search"
        autoFocus
        hint={t('settings.boxsearch.querryinput')}
        onTextSettled={(value) => {
          textRef.current = value;
          search(value);
        }}
        onClear={() => {
          textRef.current = '';
          search('');
        }}
      />
    </div>
  );
}
