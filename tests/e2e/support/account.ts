import type { Page } from '@playwright/test';
import { expect, waitForShell } from './fixtures';

export const accountTab = (page: Page) => page.locator('[data-page="account"]');

/** One of the account's page modals, found by the tracked name of its header's close control. */
export const accountModal = (page: Page, cname: string) =>
  page.locator('ion-modal').filter({ has: page.getByTestId(`${cname}_close`) });

export const supportModal = (page: Page) => accountModal(page, 'app_contact_support');

// The smallest picture the browser can decode: one white pixel.
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

/** The Account tab, reached through its tab button. */
export async function openAccount(page: Page): Promise<void> {
  await waitForShell(page);
  await page.getByTestId('app_tabs_account').click();
  await expect(accountTab(page).getByTestId('app_account_privacy')).toBeVisible();
}

/** Account → Contact Support, with a subject and a message typed. */
export async function writeTicket(page: Page, subject = 'Video stops', message = 'It stops after a minute.') {
  await openAccount(page);
  await accountTab(page).getByTestId('app_account_contact_support').click();
  const modal = supportModal(page);
  await modal.getByTestId('app_contact_support_subject').fill(subject);
  await modal.getByTestId('app_contact_support_message').fill(message);
  return modal;
}
