import { ALL_TAGS } from '@core/database/model/NotebookRecords';

export { ALL_TAGS };

/** The tag-filter dialog's working state: the all-tags box and the chosen tags in the order tapped. */
export interface TagSelection {
  all: boolean;
  tags: number[];
}

export const openSelection = (tags: readonly number[]): TagSelection => ({ all: tags.length === 4, tags: [...tags] });

/** The all-tags box: ticked chooses all four, cleared chooses none. */
export const toggleAll = (s: TagSelection): TagSelection => (s.all ? { all: false, tags: [] } : { all: true, tags: [...ALL_TAGS] });

/** One tag on or off; a new tag goes to the end. The box is left as it is. */
export const toggleTag = (s: TagSelection, tag: number): TagSelection => ({
  all: s.all,
  tags: s.tags.includes(tag) ? s.tags.filter((t) => t !== tag) : [...s.tags, tag],
});
