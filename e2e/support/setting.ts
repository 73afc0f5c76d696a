import type { Locator, Page } from 'playwright-core';

/** Page object of the settings page. */
export class SettingPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('setting-screen').last();
  }

  sizeStep(step: number): Locator {
    return this.page.getByTestId(`setting-size-${step}`);
  }

  font(choice: number): Locator {
    return this.page.getByTestId(`setting-font-${choice}`);
  }

  get wakelock(): Locator {
    return this.page.getByTestId('setting-wakelock');
  }

  /** The rendered size of the page title, which follows the text-size step. */
  async titleFontSize(): Promise<string> {
    return this.page
      .locator('ion-header ion-title')
      .last()
      .evaluate((el) => getComputedStyle(el).fontSize);
  }

  async fontFamily(): Promise<string> {
    return this.page.evaluate(() => getComputedStyle(document.body).fontFamily);
  }
}
