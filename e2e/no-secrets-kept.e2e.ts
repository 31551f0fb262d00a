import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Edition } from '../build/settings';
import { holdPushToken } from './appState';
import { DEVICE_SURFACES, deviceContents, type DeviceContents, type DeviceSurface } from './device';
import { useApp, WHOLE_ROAD_MS, type AppSession } from './harness';
import { CustomerSearch, Profile, SignUp } from './pages/account';
import {
  chooseOrder,
  orderToConfirmation,
  orderToPayment,
  OrderTypeChooser,
  PaymentSuccess,
} from './pages/ordering';
import { grantPosition } from './pages/restaurant';
import { notice } from './pages/shell';
import { Landing, openHomeMenu, passWalkThrough, SAMPLE_CUSTOMER, SAMPLE_STAFF, SignIn } from './pages/start';
import { recordConsole, secretsIn, type Secret } from './secrets';

/** The token a phone's push registration would hold; the browser has none, so the test holds it. */
const PUSH_TOKEN: Secret = { name: 'push token', text: 'pushtoken-5e1f9c0a7b24d8' };
/** The member under which a request carries the token: no stored record has one. */
const PUSH_TOKEN_MEMBER: Secret = { name: 'push token member', text: 'device_token' };

/** The passwords typed on a road, by the step that typed them. */
type Passwords = Readonly<Record<string, string>>;
const asSecrets = (passwords: Passwords): Secret[] =>
  Object.entries(passwords).map(([where, text]) => ({ name: `password typed at ${where}`, text }));

/** The customer who signs up on the customer's road. */
const ANA = { firstName: 'Ana', renamed: 'Anabel', email: 'ana.lee@example.com', phone: '93456789' } as const;
const CUSTOMER_PASSWORDS = {
  refusedSignIn: 'not-her-password-1',
  signIn: SAMPLE_CUSTOMER.password,
  signUp: 'ana-signs-up-8',
  profileChange: 'ana-changes-it-9',
} as const satisfies Passwords;

/** The caller the staff member signs up, with a password given for them. */
const CALLER = { firstName: 'Kai', phone: '93000007' } as const;
const STAFF_PASSWORDS = {
  refusedSignIn: 'not-the-desk-1',
  signIn: SAMPLE_STAFF.password,
  callerSignUp: 'kai-by-phone-7',
} as const satisfies Passwords;

/** An edition's road, walked on the test's page. */
type Road = (app: AppSession, page: Page) => Promise<void>;

const body = (app: AppSession, method: string, endpoint: string) =>
  app.stub.bodiesSentTo(method, endpoint).at(-1);

/** Sign-in refused, then the sample customer, a cash order, sign-out, a sign-up and a password change. */
async function customerRoad(app: AppSession, page: Page): Promise<void> {
  await grantPosition(page.context());
  await app.open();
  await passWalkThrough(page);
  await holdPushToken(page, PUSH_TOKEN.text);
  const signIn = new SignIn(page);
  await signIn.signIn(SAMPLE_CUSTOMER.email, CUSTOMER_PASSWORDS.refusedSignIn);
  await notice(page).getByText('Invalid email or password.').waitFor();
  await signIn.signIn(SAMPLE_CUSTOMER.email, CUSTOMER_PASSWORDS.signIn);
  const landing = new Landing(page);
  await landing.waitFor();
  expect(body(app, 'POST', 'user/login')).toMatchObject({
    password: CUSTOMER_PASSWORDS.signIn,
    device_token: PUSH_TOKEN.text,
  });

  await landing.button('Order Now').click();
  await (await orderToPayment(page, { orderType: 2 })).pay('Cash');
  const success = new PaymentSuccess(page);
  await success.waitFor();
  await success.done();
  await landing.waitFor();

  await (await openHomeMenu(page)).button('Log Out').click();
  await signIn.signUpLink.click();
  const signUp = new SignUp(page);
  await signUp.waitFor();
  await signUp.fill({
    firstName: ANA.firstName,
    lastName: 'Lee',
    email: ANA.email,
    contactNumber: ANA.phone,
    password: CUSTOMER_PASSWORDS.signUp,
    confirmPassword: CUSTOMER_PASSWORDS.signUp,
    birthday: '1995-02-03',
  });
  await signUp.agree();
  await signUp.signUpButton.click();
  await landing.waitFor();
  expect(body(app, 'POST', 'user/register')).toMatchObject({
    password: CUSTOMER_PASSWORDS.signUp,
    device_token: PUSH_TOKEN.text,
  });

  await landing.button('Profile').click();
  const profile = new Profile(page);
  await profile.waitFor();
  await profile.editButton.click();
  await profile.firstName.fill(ANA.renamed);
  await profile.newPassword.fill(CUSTOMER_PASSWORDS.profileChange);
  await profile.confirmNewPassword.fill(CUSTOMER_PASSWORDS.profileChange);
  await profile.updateButton.click();
  await profile.editButton.waitFor();
  expect(body(app, 'PUT', 'user/update')).toMatchObject({
    first_name: ANA.renamed,
    password: CUSTOMER_PASSWORDS.profileChange,
  });
  // The updated customer is stored behind the screen: read the device once it holds her.
  await expect.poll(async () => (await deviceContents(page)).IndexedDB).toContain(ANA.renamed);
}

/** Staff sign-in refused, then accepted; an unknown caller found by phone, signed up and served an order. */
async function staffRoad(app: AppSession, page: Page): Promise<void> {
  await grantPosition(page.context());
  await app.open();
  const signIn = new SignIn(page);
  await signIn.staffTitle.waitFor();
  await holdPushToken(page, PUSH_TOKEN.text);
  await signIn.signInAsStaff(SAMPLE_STAFF.id, STAFF_PASSWORDS.refusedSignIn);
  await notice(page).getByText('Invalid staff ID or password.').waitFor();
  await signIn.signInAsStaff(SAMPLE_STAFF.id, STAFF_PASSWORDS.signIn);
  const search = new CustomerSearch(page);
  await search.waitFor();

  await search.search(CALLER.phone);
  const signUp = new SignUp(page);
  await signUp.waitFor();
  await signUp.fill({
    firstName: CALLER.firstName,
    password: STAFF_PASSWORDS.callerSignUp,
    confirmPassword: STAFF_PASSWORDS.callerSignUp,
  });
  await signUp.signUpButton.click();
  await new OrderTypeChooser(page).waitFor();
  expect(body(app, 'POST', 'user/register_phone_order')).toMatchObject({
    mobile_no: CALLER.phone,
    password: STAFF_PASSWORDS.callerSignUp,
    device_token: PUSH_TOKEN.text,
  });

  await chooseOrder(page, { orderType: 2 });
  await (await orderToConfirmation(page)).makePayment();
  await new PaymentSuccess(page).waitFor();
  await expect.poll(async () => (await deviceContents(page)).IndexedDB).toContain(CALLER.phone);
}

/** What a road left: the device's contents at its end, every console line, and every request body sent. */
interface Walked {
  readonly device: DeviceContents;
  readonly consoleLines: readonly string[];
  readonly bodies: readonly Secret[];
}

/**
 * The edition's road is walked once, by the first case that asks; every case then reads what it
 * left, so each surface is a case of its own without walking the road again.
 */
function walkedOnce(app: AppSession, road: Road): () => Promise<Walked> {
  let walked: Promise<Walked> | undefined;
  const walk = async (): Promise<Walked> => {
    const page = app.page;
    const consoleLines = recordConsole(page);
    await road(app, page);
    return {
      device: await deviceContents(page),
      consoleLines: await consoleLines(),
      bodies: app.stub.log
        .filter((request) => request.rawBody !== '')
        .map((request) => ({ name: `body of ${request.method} ${request.path}`, text: request.rawBody })),
    };
  };
  return () => (walked ??= walk());
}

/** The cases of one edition: each place of the device, and the console. */
function noSecretCases(edition: Edition, road: Road, passwords: readonly Secret[]): void {
  describe(`the ${edition} edition's road`, () => {
    const app = useApp(edition);
    const walked = walkedOnce(app, road);

    it.each(DEVICE_SURFACES)(
      `${edition} edition: no password or push token in %s`,
      async (surface) => {
        const { device } = await walked();
        expect(secretsIn(device[surface], [...passwords, PUSH_TOKEN, PUSH_TOKEN_MEMBER])).toEqual([]);
      },
      WHOLE_ROAD_MS,
    );

    it(
      `${edition} edition: the console shows no request body, password or push token`,
      async () => {
        const { consoleLines, bodies } = await walked();
        expect(
          consoleLines.flatMap((line) => secretsIn(line, [...passwords, PUSH_TOKEN, ...bodies])),
        ).toEqual([]);
        // The refused sign-in is written down with the server's message, so the record reads messages in full.
        expect(consoleLines.some((line) => line.includes('Invalid'))).toBe(true);
      },
      WHOLE_ROAD_MS,
    );
  });
}

noSecretCases('customer', customerRoad, asSecrets(CUSTOMER_PASSWORDS));
noSecretCases('staff', staffRoad, asSecrets(STAFF_PASSWORDS));

describe('what the secret checks read', () => {
  const app = useApp('customer');
  const PLANTED = 'planted-4c1d77e0';

  /** How a page could keep a text in each place. */
  const PLANTERS: Readonly<Record<DeviceSurface, (page: Page) => Promise<void>>> = {
    IndexedDB: (page) =>
      page.evaluate(
        (text) =>
          new Promise<void>((resolve, reject) => {
            const opening = indexedDB.open('planted', 1);
            opening.onupgradeneeded = () => opening.result.createObjectStore('records');
            opening.onerror = () => reject(opening.error);
            opening.onsuccess = () => {
              const writing = opening.result.transaction('records', 'readwrite');
              writing.objectStore('records').put({ nested: [{ text }] }, 'record');
              writing.oncomplete = () => resolve(opening.result.close());
              writing.onerror = () => reject(writing.error);
            };
          }),
        PLANTED,
      ),
    'local storage': (page) => page.evaluate((text) => localStorage.setItem('planted', text), PLANTED),
    'session storage': (page) => page.evaluate((text) => sessionStorage.setItem('planted', text), PLANTED),
    cookies: (page) =>
      page
        .context()
        .addCookies([{ name: 'planted', value: PLANTED, url: new URL(page.url()).origin, httpOnly: true }]),
    'Cache Storage': (page) =>
      page.evaluate(async (text) => {
        await (await caches.open('planted')).put('/planted', new Response(text));
      }, PLANTED),
  };

  it.each(DEVICE_SURFACES)('the device reader finds a text kept in %s there alone', async (surface) => {
    const page = await app.open();
    await PLANTERS[surface](page);
    const contents = await deviceContents(page);
    expect(DEVICE_SURFACES.filter((each) => contents[each].includes(PLANTED))).toEqual([surface]);
  });

  it('the console record reads every message type with its values, nested errors included', async () => {
    const page = await app.open();
    const lines = recordConsole(page);
    await page.evaluate((text) => {
      console.debug({ request: { body: [text] } });
      console.info('refused:', new Error(`${text}-1`));
      console.warn({ failure: new Error(`${text}-2`) });
    }, PLANTED);
    await expect.poll(async () => (await lines()).filter((line) => line.includes(PLANTED)).length).toBe(3);
  });
});
