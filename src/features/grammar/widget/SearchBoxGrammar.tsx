import { IonSearchbar } from '@features/utils/ionic/searchbar';
import filter from '@icons/filter.svg';
import heart from '@icons/heart.svg';
import { useOwned } from '@core/state/hooks';
import { Debouncer } from '@features/utils/tool/Debouncer';
import { Icon } from '@features/utils/widget/Icon';
import { isNoFilter, ALL_FILTER } from '../model/grammarFilter';

/** The grammar search field with its filter chip; typing searches 500 ms after the last change. */
export function SearchBoxGrammar({
  filterLevel,
  filterCategory,
  filterYeuThich,
  hintText,
  onSearch,
  onClear,
  onFilterTap,
  text,
  setText,
}: {
  filterLevel: string;
  filterCategory: string;
  filterYeuThich: boolean;
  hintText: string;
  onSearch: (text: string) => void;
  onClear: (text: string) => void;
  onFilterTap: () => void;
  text: string;
  setText: (text: string) => void;
}) {
  const debouncer = useOwned(() => new Debouncer(500));
  return (
    <div className="grammar-search">
      <button type="button" className="grammar-search__chip" aria-label="filter" data-testid="grammar-filter-chip" onClick={onFilterTap}>
        {isNoFilter(filterYeuThich, filterLevel, filterCategory) && <Icon icon={filter} size={18} color="white" />}
        {filterYeuThich && <Icon icon={heart} size={14} color="white" />}
        {filterLevel !== ALL_FILTER && <span>{filterLevel}</span>}
        {filterCategory !== ALL_FILTER && <span className="grammar-search__category">{filterCategory}</span>}
      </button>
      <IonSearchbar
        className="grammar-search__field"
        data-testid="grammar-search"
        placeholder={hintText}
        value={text}
        autocorrect="off"
        enterkeyhint="search"
        showClearButton="focus"
        debounce={0}
        onIonInput={(e) => {
          const value = e.detail.value ?? '';
          setText(value);
          debouncer.run(() => onSearch(value));
        }}
        onIonClear={() => {
          debouncer.cancel();
          onClear(text);
          setText('');
        }}
      />
    </div>
  );
}
