/*
 * Walks a table of QR values as the owner, typing each one in and pressing the listed buttons
 * until a page opens. Each row becomes its own test: the result's name finds the result page, the
 * buttons are pressed in order, and the heading identifies the destination. A last test takes a
 * malformed record, which must still show a result but no actions. The camera is denied
 * throughout, so the values come only from typing.
 */
import { demoScanValues } from '../src/testing/fixtures/olderApiFixtures';
import { qrScanValues } from '../src/testing/fixtures/qrScanFixtures';
import { QrScanPage } from './models/QrScanPage';
import { signInAsOwner } from './models/signInAsOwner';
import { expect, test } from './support/test';
import { fakeCameraLaunch } from './support/fakeCamera';

// Every QR value the README lists for the demo, typed into "Enter code" as the owner: its result
// page and the page that the result's actions open. None of them may end on a refusal.

test.use({ launchOptions: fakeCameraLaunch({ permission: 'denied' }) });

/**
 * One path from a scanned value to a page. A value with several actions needs one row per action,
 * since a test follows a single path.
 */
interface Road {
  readonly value: string;
  readonly result: string;
  /** The buttons to press on the result page, in order. */
  readonly press: readonly string[];
  /** The level-1 heading of the page the last button opens. */
  readonly opens: string;
}

const roads: readonly Road[] = [
  {
    value: demoScanValues.walletReceive,
    result: 'Send Vantrel',
    press: ['Continue to Send'],
    opens: 'Send Vantrel',
  },
  {
    value: demoScanValues.managerGatePass,
    result: 'Secure QR result',
    press: ['Switch to Manager', 'Open gate pass'],
    opens: 'Visitor pass GP-3001',
  },
  {
    value: demoScanValues.listing,
    result: 'Verified catalogue code',
    press: ['View listing'],
    opens: 'Kololo Heights, Apartment 4B',
  },
  {
    value: qrScanValues.payment,
    result: 'Vantrel payment',
    press: ['Continue securely'],
    opens: 'Pay Rent, Naguru Office Suite',
  },
  {
    value: qrScanValues.catalogue,
    result: 'Verified catalogue code',
    press: ['Open property'],
    opens: 'Kololo Heights',
  },
  {
    value: qrScanValues.catalogue,
    result: 'Verified catalogue code',
    press: ['Request a viewing'],
    opens: 'Kololo Heights, Apartment 4B',
  },
];

// The title joins value, buttons and destination, which keeps the two rows with the same catalogue
// value apart: one presses "Open property", the other "Request a viewing".
for (const road of roads) {
  test(`${road.value}: "${road.press.join('", then "')}" opens "${road.opens}"`, async ({
    page,
  }) => {
    const workspace = await signInAsOwner(page);
    await workspace.page.getByRole('button', { name: 'Scan QR code' }).click();
    const qr = new QrScanPage(page);
    await qr.enterCode(road.value);
    const result = qr.result(road.result);
    await expect(result).toBeVisible();
    for (const label of road.press) {
      // Looked up anew for each label, as a press can bring up the next button: "Open gate pass"
      // is sought only after "Switch to Manager" was clicked. Hidden buttons of the same name are
      // passed over.
      const button = page.getByRole('button', { name: label }).filter({ visible: true });
      await expect(button).toBeEnabled();
      await button.click();
    }
    // The exact match matters: "Kololo Heights" would otherwise also accept "Kololo Heights,
    // Apartment 4B".
    await expect(
      page.getByRole('heading', { name: road.opens, level: 1, exact: true }).filter({
        visible: true,
      }),
    ).toBeVisible();
    // Checked after the heading is visible, because a count of zero would also hold on a page that
    // has not loaded yet.
    await expect(
      page.getByText(/not (?:available|found)|not recognised/).filter({ visible: true }),
    ).toHaveCount(0);
  });
}

test(`${qrScanValues.mistyped}: a record whose lists are texts offers no action`, async ({
  page,
}) => {
  const workspace = await signInAsOwner(page);
  await workspace.page.getByRole('button', { name: 'Scan QR code' }).click();
  const qr = new QrScanPage(page);
  await qr.enterCode(qrScanValues.mistyped);
  await expect(qr.result('Secure QR result')).toBeVisible();
  await expect(page.getByText(/Your active role is checked for every scan/)).toBeVisible();
  // The two checks before this wait for the result page, so the absence of actions is judged on a
  // finished page.
  await expect(page.getByText('Available actions')).toHaveCount(0);
});
