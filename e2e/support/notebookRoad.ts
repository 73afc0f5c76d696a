import { expectNoSeriousA11yViolations } from './a11y';
import { AppRoad, DownloadPages, eventually } from './shell';

/** Page object of the notebook pages: the lists, the viewer and its settings, edit mode. */
export class NotebookRoad extends AppRoad {
  /** The app bar's shared title and back button are checked with the shell, not here. */
  async a11y(): Promise<void> {
    // the pages below the top one are checked when they are on top
    const below = await this.page
      .locator('[data-testid="nav-page"]')
      .evaluateAll((els) => els.slice(0, -1).map((e) => e.getAttribute('data-route')));
    const exclude = [
      'ion-title',
      '[data-testid="appbar-back"]',
      ...below.map((route) => `[data-testid="nav-page"][data-route="${route}"]`),
    ];
    await expectNoSeriousA11yViolations(this.page, { exclude });
  }

  async openUserList(): Promise<void> {
    await this.top.getByTestId('card-tuvungSave').click();
    await this.top.getByTestId('add-notebook').waitFor({ state: 'visible' });
  }

  /** The seed has no dictionary: the word lists first ask for the full data set. */
  async downloadFullData(): Promise<void> {
    const download = new DownloadPages(this.page);
    await this.top.getByTestId('card-tuvungLyThuyet').click();
    await download.question.waitFor({ state: 'visible' });
    await download.accept();
    await eventually(() => this.shell.topRoute(), 90_000).toBe('/homeScreen');
    await this.shell.downloadPagesGone();
    await this.top.getByTestId('loading-widget').waitFor({ state: 'detached' });
  }

  /** A new user notebook of that title, opened. */
  async addUserNotebook(title: string): Promise<void> {
    await this.top.getByTestId('add-notebook').click();
    await this.page.getByRole('dialog').locator('textarea, input').first().fill(title);
    await this.page.getByTestId('dialog-confirm').click();
    await this.top.getByTestId('user-notebook').filter({ hasText: title }).click();
    await this.top.getByTestId('mode-viewer').or(this.top.getByTestId('viewer-card-empty')).first().waitFor({ state: 'visible' });
  }

  async openBuiltIn(id: number): Promise<void> {
    await this.top.getByTestId('card-tuvungLyThuyet').click();
    await this.top.getByTestId(`builtin-notebook-${id}`).click();
    await this.top.getByTestId('mode-viewer').waitFor({ state: 'visible' });
  }

  async back(): Promise<void> {
    await this.top.getByTestId('appbar-back').first().click();
  }

  async chooseMode(name: 'List' | 'Slide' | 'FlashCard'): Promise<void> {
    await this.top.getByTestId('viewer-settings-button').click();
    await this.page.getByTestId(`mode-${name}`).click();
    await this.a11y();
    await this.page.keyboard.press('Escape');
    await this.page.getByTestId('viewer-settings').waitFor({ state: 'detached' });
  }

  async filterTags(tags: number[]): Promise<void> {
    await this.top.getByTestId('tag-pie').click();
    const all = this.page.getByTestId('tag-filter-all');
    if (await all.isChecked()) await all.click();
    else {
      await all.click();
      await all.click();
    }
    for (const t of tags) await this.page.getByTestId(`tag-filter-${t}`).click();
    await this.page.getByTestId('tag-filter-done').click();
    await eventually(() => this.top.getByTestId('tag-pie').getAttribute('data-tags')).toBe(tags.join(','));
  }
}
