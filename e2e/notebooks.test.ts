import fs from 'node:fs';
import ExcelJS from 'exceljs';
import { useBrowser } from './support/browser';
import { NotebookRoad } from './support/notebookRoad';
import { eventually } from './support/shell';

const { newPage } = useBrowser();

const TITLE = 'Từ/của "tôi" <b>1</b>';

describe('notebooks', () => {
  it('creates a notebook, adds 見る from a word list, reviews, tags, filters and exports it, and keeps it all', async () => {
    const r = new NotebookRoad(await newPage({ locale: 'en-US' }));
    await r.shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await r.home();

    // a notebook whose title holds a separator, quotes and markup, shown as typed
    await r.openUserList();
    await eventually(() => r.top.getByTestId('user-notebooks-empty').isVisible()).toBe(true);
    await r.top.getByTestId('add-notebook').click();
    await r.page.getByRole('dialog').locator('textarea, input').first().fill(TITLE);
    await r.page.getByTestId('dialog-confirm').click();
    await eventually(() => r.top.getByTestId('user-notebook-title').allInnerTexts()).toEqual([TITLE]);
    await r.a11y();
    await r.back();

    // 見る from the JLPT N5 word list, through the word dialog's add-to-notebook; the notebook
    // made on the seed survives the download of the full data
    await r.downloadFullData();
    await r.openBuiltIn(1);
    await r.a11y();
    await r.top.getByTestId('viewer-search').fill('見る');
    await r.top.getByTestId('suggestion-row').filter({ hasText: 'みる' }).first().click();
    const row = r.top.locator('[data-testid="list-row"][data-highlight="true"]');
    await eventually(() => row.getByTestId('row-word-line').innerText()).toContain('見る');
    await row.getByTestId('entry-add-notebook').click();
    await r.page.getByTestId('notebook-dialog').locator('input[type="checkbox"]').nth(1).check();
    await r.page.getByTestId('notebook-done').click();
    await r.back();
    await r.back();

    // the notebook in List, Slide and Flash-card modes
    await r.openUserList();
    await r.top.getByTestId('user-notebook').click();
    await r.top.getByTestId('mode-viewer').waitFor({ state: 'visible' });
    await eventually(() => r.top.getByTestId('row-word-line').innerText()).toBe('見る [みる] [KIẾN]');
    await r.a11y();
    await r.chooseMode('Slide');
    await eventually(() => r.top.getByTestId('card-front').getByTestId('card-word').innerText()).toBe('見る');
    expect(await r.top.getByTestId('entry-counter').innerText()).toBe('1/1');
    await r.a11y();
    await r.chooseMode('FlashCard');
    const card = r.top.getByTestId('flip-card');
    await eventually(() => card.getAttribute('data-front')).toBe('true');
    await card.click();
    await eventually(() => card.getAttribute('data-front')).toBe('false');
    await r.a11y();

    // tag it green, then filter by the tag
    const dot = r.top.getByTestId('card-front').getByTestId('tag-dot');
    await dot.click();
    await eventually(() => r.top.getByTestId('tag-dot').first().getAttribute('data-tag')).toBe('1');
    await r.filterTags([2]);
    await r.top.getByTestId('viewer-card-empty').waitFor({ state: 'visible' });
    await r.filterTags([1]);
    await eventually(() => r.top.getByTestId('card-back').getByTestId('card-word').innerText()).toBe('見る');

    // the export, read back as a workbook
    await r.top.getByTestId('export-button').click();
    await r.page.getByTestId('export-ready').waitFor({ state: 'visible' });
    const name = await r.page.getByTestId('export-file-name').innerText();
    expect(name).toMatch(/^Từ_của _tôi_ _b_1__b__\d\d_\d\d_\d{4} \d\d_\d\d_\d\d\.xlsx$/);
    await r.a11y();
    const [download] = await Promise.all([r.page.waitForEvent('download'), r.page.getByTestId('export-download').click()]);
    expect(download.suggestedFilename()).toBe(name);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(new Uint8Array(fs.readFileSync(await download.path())).buffer);
    const sheet = book.getWorksheet('Sheet1')!;
    const rows: unknown[][] = [];
    sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
    expect(rows).toEqual([['見る', 'みる', 'to see; to watch', 'kiến']]);

    // a new visit finds the notebook, its word, its tag and the chosen mode
    await r.page.reload();
    await r.shell.home.waitFor({ state: 'visible' });
    await r.openUserList();
    await eventually(() => r.top.getByTestId('user-notebook-title').allInnerTexts()).toEqual([TITLE]);
    await r.top.getByTestId('user-notebook').click();
    const back = r.top.getByTestId('card-back');
    await eventually(() => back.getByTestId('card-word').innerText()).toBe('見る');
    expect(await back.getByTestId('tag-dot').getAttribute('data-tag')).toBe('1');
  });

  it('edits entries in edit mode: add with the readings filled in, search whatever the case, delete', async () => {
    const r = new NotebookRoad(await newPage({ locale: 'en-US' }));
    await r.shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await r.home();
    await r.downloadFullData();
    await r.openUserList();
    await r.top.getByTestId('add-notebook').click();
    await r.page.getByRole('dialog').locator('textarea, input').first().fill('Edit');
    await r.page.getByTestId('dialog-confirm').click();
    await r.top.getByTestId('user-notebook').click();
    await r.top.getByTestId('mode-toggle').click();
    await r.top.getByTestId('empty-widget').waitFor({ state: 'visible' });

    const add = async (word: string, mean: string, fill: boolean) => {
      await r.top.getByTestId('edit-add').click();
      await r.top.getByTestId('edit-form').waitFor({ state: 'visible' });
      await r.top.getByTestId('form-word').fill(word);
      if (fill) await r.top.getByTestId('form-autofill').click();
      if (fill) await eventually(() => r.top.getByTestId('form-phonetic').inputValue()).toBe('みる');
      await r.top.getByTestId('form-mean').fill(mean);
      await r.a11y();
      await r.top.getByTestId('form-save').click();
    };
    await add('見る', 'Nhìn', true);
    await add('<img src=x onerror="window.hacked=1">猫', 'ĐỒ ĂN 100%_', false);
    await eventually(() => r.top.getByTestId('edit-row').count()).toBe(2);
    expect(await r.top.getByTestId('edit-word-line').first().innerText()).toBe('見る [みる] [KIẾN]');
    expect(await r.page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    await r.a11y();

    await r.top.getByTestId('edit-search').locator('input').fill('đồ ăn 100%_');
    await eventually(() => r.top.getByTestId('edit-mean').allInnerTexts()).toEqual(['ĐỒ ĂN 100%_']);
    await r.top.getByTestId('edit-search').locator('input').fill('');
    await eventually(() => r.top.getByTestId('edit-row').count()).toBe(2);
    await r.top.getByTestId('delete-entry').last().click();
    await r.page.getByTestId('dialog-confirm').click();
    await eventually(() => r.top.getByTestId('edit-row').count()).toBe(1);
  });
});
