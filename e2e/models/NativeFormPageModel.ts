import { expect, type Locator, type Page } from '@playwright/test';

/** A server-described form page of the workspace, with its select, text and date pickers. */
export class NativeFormPageModel {
  readonly banner: Locator;
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.banner = page.getByRole('alert').filter({ visible: true }).first();
    this.dialog = page.getByRole('dialog');
  }

  heading(name: string): Locator {
    return this.page.getByRole('heading', { name, level: 1, exact: true });
  }

  async choose(label: string, option: string): Promise<void> {
    await this.page.getByRole('combobox', { name: label }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  text(label: string): Locator {
    return this.page.getByRole('textbox', { name: label, exact: true });
  }

  /** Opens a date and time field's pickers: the next month's first day, then the time shown. */
  async pickNextMonthsFirstDay(label: string): Promise<void> {
    await this.text(label).click();
    await this.dialog.getByRole('button', { name: 'Next month' }).click();
    // The month slides in: wait until the leaving month is gone.
    const firstDay = this.dialog.getByRole('gridcell', { name: '1', exact: true });
    await expect(firstDay).toHaveCount(1);
    await firstDay.click();
    await this.dialog.getByRole('button', { name: 'OK' }).click();
    await this.dialog.getByRole('button', { name: 'OK' }).click();
  }

  /** Opens a date and time field's pickers and takes today at the time now. */
  async pickNow(label: string): Promise<void> {
    await this.text(label).click();
    await this.dialog.getByRole('button', { name: 'OK' }).click();
    await this.dialog.getByRole('button', { name: 'OK' }).click();
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
}
