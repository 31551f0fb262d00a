import type { Page } from 'playwright-core';

/** The parts of the app's single instances that tests read or set in the running page. */
export interface AppInPage {
  readonly config: {
    readonly constant: Readonly<
      Record<'local_db_user_key' | 'local_db_staff_key' | 'local_db_notifications_key', string>
    >;
  };
  readonly services: {
    readonly users: { init(user: object): void; getUser(): Promise<unknown> };
    readonly staff: { getStaff(): Promise<unknown> };
    readonly notifications: { getNotifications(): Promise<unknown> };
    readonly cart: { getCart(): { readonly dishes: ReadonlyMap<string, unknown> } };
    readonly localDb: { get(id: string): Promise<unknown> };
    readonly scope: { device_token: string | null };
  };
}

/** Where the page keeps the app's instances once `exposeApp` has found them. */
export interface AppWindow {
  appUnderTest?: AppInPage;
}

/**
 * Puts the app's single instances where the next `page.evaluate` reads them, as
 * `(window as AppWindow).appUnderTest`. They are found through the Vue app's provided shell.
 */
export async function exposeApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const mount = document.getElementById('app') as
      (HTMLElement & { __vue_app__?: { _context: { provides: Record<symbol, unknown> } } }) | null;
    const provides = mount?.__vue_app__?._context.provides ?? {};
    const key = Object.getOwnPropertySymbols(provides).find((symbol) => symbol.description === 'shell');
    if (key === undefined) throw new Error('The app is not running.');
    (window as AppWindow).appUnderTest = provides[key] as AppInPage;
  });
}

/** Holds a push token as the push registration of a phone would, so sign-in and sign-up send it. */
export async function holdPushToken(page: Page, token: string): Promise<void> {
  await exposeApp(page);
  await page.evaluate((held) => {
    const app = (window as AppWindow).appUnderTest;
    if (app === undefined) throw new Error('The app is not exposed.');
    app.services.scope.device_token = held;
  }, token);
}

/**
 * What the app holds that a failed request must leave as it was: the screen shown, the cart, the
 * customer, staff member and notifications in memory and on the device, and the values of the
 * shown screen's fields.
 */
export interface HeldState {
  readonly address: string;
  /** The cart's lines, in order. */
  readonly lines: readonly unknown[];
  /** The rest of the cart record: outlet, order type, time, address, the server's order. */
  readonly order: unknown;
  readonly customer: unknown;
  readonly staff: unknown;
  readonly notifications: unknown;
  /** The device store's documents of the customer, the staff member and the notifications. */
  readonly stored: unknown;
  /** The shown screen's text fields, check boxes and drop-downs, in document order. */
  readonly fields: readonly string[];
}

export async function heldState(page: Page): Promise<HeldState> {
  await exposeApp(page);
  return page.evaluate(async () => {
    const app = (window as AppWindow).appUnderTest;
    if (app === undefined) throw new Error('The app is not exposed.');
    const { services, config } = app;
    const { local_db_user_key, local_db_staff_key, local_db_notifications_key } = config.constant;
    const stored = await Promise.all(
      [local_db_user_key, local_db_staff_key, local_db_notifications_key].map((id) =>
        services.localDb.get(id).catch(() => null),
      ),
    );
    const screen = document.getElementById('main-content') ?? document.body;
    const fields = Array.from(screen.querySelectorAll('input, textarea, ion-select'), (field) => {
      if (field instanceof HTMLInputElement && field.type === 'checkbox') return String(field.checked);
      if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) return field.value;
      return JSON.stringify((field as HTMLElement & { value?: unknown }).value ?? null);
    });
    const { dishes, ...order } = services.cart.getCart();
    // Through JSON, so dates and members left undefined compare as the app would send them.
    const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value ?? null));
    return {
      address: decodeURIComponent(location.hash.replace(/^#/, '')),
      lines: [...dishes.values()].map(plain),
      order: plain(order),
      customer: plain(await services.users.getUser()),
      staff: plain(await services.staff.getStaff()),
      notifications: plain(await services.notifications.getNotifications()),
      stored: plain(stored),
      fields,
    };
  });
}
