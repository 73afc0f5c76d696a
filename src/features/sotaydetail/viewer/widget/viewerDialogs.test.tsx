import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { OverlayHost } from '@features/utils/widget/OverlayHost';
import { TagFilterProvider } from '../provider/TagFilterProvider';
import { SettingProvider, type ViewerPrefs } from '../provider/SettingProvider';
import { BottomSheetSetting } from './BottomSheetSetting';
import { dialogFilterTags } from './TagFilterDialog';

describe('tag filter dialog', () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });
  /** Opens the dialog the way a tap would: its first frame inside `act`. */
  const openFilter = (holder: TagFilterProvider) => {
    let done!: Promise<void>;
    act(() => {
      done = dialogFilterTags(holder, holder.tags);
    });
    return done;
  };

  it('hands the tags over in the order tapped', async () => {
    const holder = new TagFilterProvider();
    const done = openFilter(holder);
    fireEvent.click(await screen.findByTestId('tag-filter-all'));
    fireEvent.click(screen.getByTestId('tag-filter-2'));
    fireEvent.click(screen.getByTestId('tag-filter-0'));
    fireEvent.click(screen.getByTestId('tag-filter-done'));
    await done;
    expect(holder.tags).toEqual([2, 0]);
  });

  it('refuses an empty choice with a toast and keeps the filter; cancel changes nothing', async () => {
    const holder = new TagFilterProvider();
    holder.changeFilterTag([1, 3, 2]);
    let done = openFilter(holder);
    const all = (await screen.findByTestId('tag-filter-all')) as HTMLInputElement;
    expect(all.checked).toBe(false);
    fireEvent.click(all);
    expect(all.checked).toBe(true);
    fireEvent.click(all);
    fireEvent.click(screen.getByTestId('tag-filter-done'));
    await act(() => done); // the toast follows the closing
    expect(holder.tags).toEqual([1, 3, 2]);
    expect(await screen.findByTestId('toast')).toBeTruthy();
    done = openFilter(holder);
    fireEvent.click(await screen.findByTestId('tag-filter-3'));
    fireEvent.click(screen.getByTestId('tag-filter-cancel'));
    await done;
    expect(holder.tags).toEqual([1, 3, 2]);
  });
});

describe('viewer settings sheet', () => {
  const prefs = { get: async () => 0, set: async () => undefined } as unknown as ViewerPrefs;
  const holder = (mode: number) =>
    new SettingProvider(
      {
        mode,
        timeListViewDelay: 3,
        timeSliderDelay: 3,
        timeBeforeFlipDelay: 3,
        timeAfterFlipDelay: 3,
        showPinyinTuVung: true,
        showMeaningTuVung: true,
        showPronunciationTuVung: true,
        showHanvietTuVung: true,
        onOffSoundTuVung: true,
        isShowImages: true,
      },
      prefs,
    );
  const rows = () =>
    Array.from(screen.getByTestId('viewer-settings').children).map((c) => c.getAttribute('data-testid')?.replace('setting-', ''));
  const common = ['settingMean', 'settingPinyin', 'settingHanviet', 'settingAutospeak'];

  it.each([
    [0, ['settingMode', 'settingTimeListViewDelay', ...common]],
    [1, ['settingMode', 'settingTimeSliderDelay', ...common, 'settingHinhanh']],
    [2, ['settingMode', 'settingTimeBeforeFlip', 'settingTimeAfterFlip', ...common, 'settingHinhanh']],
  ])('in mode %i shows the rows %j', (mode, expected) => {
    render(<BottomSheetSetting settings={holder(mode)} />);
    expect(rows()).toEqual(expected);
  });

  it('rebuilds its rows when the mode changes, and steps a delay', async () => {
    const h = holder(0);
    render(<BottomSheetSetting settings={h} />);
    await act(() => h.changeModeTuVung(2));
    expect(rows()).toContain('settingTimeAfterFlip');
    fireEvent.click(screen.getAllByRole('button', { name: /\+$/ })[0]);
    await waitFor(() => expect(screen.getAllByTestId('stepper-value')[0].textContent).toBe('4'));
  });
});
