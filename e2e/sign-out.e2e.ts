import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { waitForAddress } from './pages/shell';
import { HomeMenu, Landing, SAMPLE_CUSTOMER, SignIn } from './pages/start';

// What the device keeps of the sample customer while she is signed in.
const HER_FIELDS = [SAMPLE_CUSTOMER.email, '91234567', 'Bishan Road', 'Marina View', '1990-05-17', '"Tan"'];

/** Everything the app's origin keeps on the device, read past the app: every IndexedDB store and local storage. */
async function fieldsOnDevice(page: Page): Promise<string[]> {
  const stored = JSON.stringify(await page.context().storageState({ indexedDB: true }));
  return HER_FIELDS.filter((field) => stored.includes(field));
}

describe('sign-out', () => {
  const app = useApp('customer', { signedIn: true });

  it('leaves no field of the customer in any store of the device', async () => {
    const page = await app.open();
    await waitForAddress(page, '/index');
    // Stored, and found where the check below looks.
    expect(await fieldsOnDevice(page)).toEqual(HER_FIELDS);

    await new Landing(page).button('Menu').click();
    await new HomeMenu(page).button('Log Out').click();
    await new SignIn(page).waitFor();
    await expect.poll(() => app.stub.requestsTo('POST', 'user/logout').length).toBe(1);
    expect(await fieldsOnDevice(page)).toEqual([]);
  });
});
