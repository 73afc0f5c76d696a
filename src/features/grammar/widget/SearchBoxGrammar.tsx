import filter from '@icons/filter.svg';
import heart from '@icons/heart.svg';
import { Icon } from '@features/utils/widget/Icon';
import { OutlineSearchBar } from '@features/utils/widget/OutlineSearchBar';
import { isNoFilter, ALL_FILTER } from '../model/grammarFilter';
import { tr } from '@core/i18n/i18n';

/** The grammar search field with its filter chip; typing searches 500 ms after the last change. */
export function SearchBoxGrammar({
  filterLevel,
  filterCategory,
  filterYeuThich,
  hintText,
  onSearch,
  onClear,
  onFilterTap,
  onTextChanged,
}: {
  filterLevel: string;
  filterCategory: string;
  filterYeuThich: boolean;
  hintText: string;
  onSearch: (text: string) => void;
  onClear: (text: string) => void;
  onFilterTap: () => void;
  /** The field's text at every change, for a search started by the filter sheet. */
  onTextChanged: (text: string) => void;
}) {
  return (
    <div className="grammar-search">
      <button
        type="button"
        className="grammar-search__chip"
        aria-label={tr('a11y.filter')}
        data-testid="grammar-filter-chip"
        onClick={onFilterTap}
      >
        {isNoFilter(filterYeuThich, filterLevel, filterCategory) && <Icon icon={filter} size={18} color="white" />}
        {filterYeuThich && <Icon icon={heart} size={14} color="white" />}
        {filterLevel !== ALL_FILTER && <span>{filterLevel}</span>}
        {filterCategory !== ALL_FILTER && <span className="grammar-search__category">{filterCategory}</span>}
      </button>
      <OutlineSearchBar
        className="grammar-search__field"
        testId="grammar-search"
        hint={hintText}
        autoFocus
        onTextChanged={onTextChanged}
        onTextSettled={onSearch}
        onClear={onClear}
      />
    </div>
  );
}
