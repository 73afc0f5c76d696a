import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { close, filter } from 'ionicons/icons';
import { useListenable } from '../../../core/state/hooks';
import { Debouncer } from '../../utils/tool/Debouncer';
import { Icon } from '../../utils/widget/Icon';
import { showBottomSheet } from '../../utils/widget/OverlayHost';
import { FetchSearch, type QuestionSaveBloc } from '../bloc/QuestionSaveBloc';
import { ALL_FILTER } from '../model/ObjQuestionSaveDetail';
import type { QuestionSaveTitleProvider } from '../provider/QuestionSaveTitleProvider';
import { BottomSheetFilter } from './BottomSheetFilter';
import { tr } from '../../../core/i18n/i18n';

/** Filter chip, search field (500 ms settle) and clear button of the saved list. */
export function SearchBoxQuestionSave({ provider, bloc }: { provider: QuestionSaveTitleProvider; bloc: QuestionSaveBloc }) {
  const { t } = useTranslation();
  useListenable(provider);
  const [text, setText] = useState('');
  const textRef = useRef('');
  const [debouncer] = useState(() => new Debouncer(500));
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const search = (value: string) => void bloc.add(new FetchSearch(value, provider.nameDeThi, provider.namePart));
  const change = (value: string) => {
    setText(value);
    textRef.current = value;
    debouncer.run(() => search(value));
  };
  const clear = () => {
    debouncer.cancel();
    search('');
    setText('');
    textRef.current = '';
  };
  const openFilter = async () => {
    await showBottomSheet(() => <BottomSheetFilter provider={provider} />, { label: 'filter-sheet' });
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
      <div className="qs-field">
        <input
          data-testid="search-input"
          type="text"
          enterKeyHint="search"
          autoFocus
          placeholder={t('settings.boxsearch.querryinput')}
          value={text}
          onChange={(e) => change(e.target.value)}
        />
        <button
          type="button"
          className={text !== '' ? 'qs-clear qs-clear--shown' : 'qs-clear'}
          style={{ opacity: text !== '' ? 1 : 0, pointerEvents: text !== '' ? 'auto' : 'none' }}
          data-testid="search-clear"
          aria-label={tr('a11y.clear')}
          onClick={clear}
        >
          <Icon icon={close} size={14} color="#fff" />
        </button>
      </div>
    </div>
  );
}
