import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ApiKey } from '../../../src/config/apiUrl';
import { english } from '../../../src/i18n/en';
import type { AppSession } from '../../harness';
import { AddressEditor, OrderForm, OrderTypeChooser, parkDishOnChooser } from '../../pages/ordering';
import {
  grantPosition,
  openCategory,
  openOutletMenu,
  RestaurantMenu,
  SAMPLE_OUTLETS,
} from '../../pages/restaurant';
import { waitForAddress } from '../../pages/shell';
import { CUSTOMER, type Road } from '../road';
import { noNoticeLeft } from './checkout';
import { UNREADABLE } from './unreadable';

const NEW_ADDRESS = { street: '2 Orchard Road', postalCode: '238801' } as const;
const DELIVERY_FORM = '/delivery/order/now';

/** A signed-in customer who browsed first: the sample dish added before any order type waits parked on the chooser. */
async function parkedOnChooser(app: AppSession): Promise<Page> {
  await grantPosition(app.page.context());
  const page = await app.open('/index');
  const category = await openCategory(page, await openOutletMenu(page, SAMPLE_OUTLETS.first.name), 'Noodles');
  await parkDishOnChooser(page, category);
  await noNoticeLeft(page);
  return page;
}

/** The same parked line on through the chooser's self-collection tile, on the form's Collect Now tab. */
async function parkedOnPickupForm(app: AppSession): Promise<Page> {
  const page = await parkedOnChooser(app);
  await new OrderTypeChooser(page).tile(english.order_type_self_collection).click();
  await new OrderForm(page, 'pickup').waitFor();
  await noNoticeLeft(page);
  return page;
}

/** The two checks, each with the body member that carries the order types checked. */
const PARKED_CHECKS: readonly { endpoint: ApiKey; path: string; what: string; orderTypes: string }[] = [
  {
    endpoint: 'check_availability',
    path: 'data/check_restaurant_availability',
    what: 'outlet',
    orderTypes: 'ordertype_ids',
  },
  {
    endpoint: 'validate_order_type',
    path: 'data/check_supported_order_type',
    what: 'dish',
    orderTypes: 'ordertype_id',
  },
];

/**
 * The checks of a parked line, from the chooser's tile and from the form's Continue. A failed check
 * lowers the spinner and tells nothing: the customer stays with the tiles or the form active, and
 * the check reads no more of a reply than whether it is a yes.
 */
const parkedLineRoads = PARKED_CHECKS.flatMap(({ endpoint, path, what, orderTypes }): Road[] => {
  const check = {
    endpoint,
    method: 'POST',
    session: CUSTOMER,
    refusal: 'nothing',
    transfer: 'nothing',
    unreadable: { kind: 'ignored' },
  } as const;
  return [
    {
      ...check,
      from: `the chooser's Self Collection tile, the ${what} check of a parked line`,
      reach: parkedOnChooser,
      send: (page) => new OrderTypeChooser(page).tile(english.order_type_self_collection).click(),
      succeeded: async (page, app) => {
        await new OrderForm(page, 'pickup').waitFor();
        expect(app.stub.bodiesSentTo('POST', path).at(-1)).toMatchObject({ [orderTypes]: '2,3' });
      },
    },
    {
      ...check,
      from: `the Collect Now form's Continue, the ${what} check of a parked line`,
      reach: parkedOnPickupForm,
      send: (page) => new OrderForm(page, 'pickup').continueButton.click(),
      succeeded: async (page, app) => {
        await new RestaurantMenu(page).waitFor();
        expect(app.stub.bodiesSentTo('POST', path).at(-1)).toMatchObject({ [orderTypes]: 2 });
      },
    },
  ];
});

async function deliveryForm(app: AppSession): Promise<Page> {
  const page = await app.open(DELIVERY_FORM);
  await new OrderForm(page, 'delivery').waitFor();
  return page;
}

/** The delivery form's "Add Delivery Address" has opened the editor with its default address. */
async function newAddressEditor(app: AppSession): Promise<Page> {
  const page = await deliveryForm(app);
  await new OrderForm(page, 'delivery').addAddress.click();
  const editor = new AddressEditor(page);
  await editor.waitFor();
  await expect.poll(() => editor.shown('Country')).toBe('Singapore');
  return page;
}

async function editorWithoutAddress(page: Page): Promise<void> {
  const editor = new AddressEditor(page);
  await editor.heading.waitFor();
  expect(await editor.street.count()).toBe(0);
}

const ADDRESS_EDITOR_ROADS: readonly Road[] = [
  {
    endpoint: 'get_countries',
    method: 'GET',
    from: "the delivery form's Add Delivery Address",
    session: CUSTOMER,
    reach: deliveryForm,
    send: (page) => new OrderForm(page, 'delivery').addAddress.click(),
    // The editor opens and asks for the countries; a failure leaves it without an address.
    shownAnyway: editorWithoutAddress,
    succeeded: async (page) => {
      const editor = new AddressEditor(page);
      await editor.street.waitFor();
      await expect.poll(() => editor.shown('Country')).toBe('Singapore');
    },
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'opens', notice: UNREADABLE, shown: editorWithoutAddress },
  },
  {
    endpoint: 'get_state',
    method: 'GET',
    from: "the address editor's country drop-down",
    session: CUSTOMER,
    reach: newAddressEditor,
    send: (page) => new AddressEditor(page).choose('Country', 'Malaysia'),
    succeeded: async (page) => {
      const editor = new AddressEditor(page);
      await expect.poll(() => editor.shown('State')).toBe(english.plh_state);
      await editor.choose('State', 'Johor');
    },
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'stays', notice: UNREADABLE },
  },
  {
    endpoint: 'get_city',
    method: 'GET',
    from: "the address editor's state drop-down",
    session: CUSTOMER,
    reach: async (app) => {
      const page = await newAddressEditor(app);
      const editor = new AddressEditor(page);
      await editor.choose('Country', 'Malaysia');
      await expect.poll(() => editor.shown('State')).toBe(english.plh_state);
      return page;
    },
    send: (page) => new AddressEditor(page).choose('State', 'Johor'),
    succeeded: async (page) => {
      const editor = new AddressEditor(page);
      await editor.choose('City', 'Johor Bahru');
      expect(await editor.shown('City')).toBe('Johor Bahru');
    },
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'stays', notice: UNREADABLE },
  },
  {
    endpoint: 'update_profile_information',
    method: 'PUT',
    from: "the address editor's Add/Update Address",
    session: CUSTOMER,
    reach: async (app) => {
      const page = await newAddressEditor(app);
      const editor = new AddressEditor(page);
      await editor.street.fill(NEW_ADDRESS.street);
      await editor.postalCode.fill(NEW_ADDRESS.postalCode);
      return page;
    },
    send: (page) => new AddressEditor(page).save.click(),
    succeeded: async (page, app) => {
      await waitForAddress(page, DELIVERY_FORM);
      await new OrderForm(page, 'delivery').addressCard(NEW_ADDRESS.street).card.waitFor();
      const [sent] = app.stub.bodiesSentTo('PUT', 'user/update').slice(-1) as { address: unknown[] }[];
      expect(sent?.address.at(-1)).toMatchObject({
        id: '-1',
        address: NEW_ADDRESS.street,
        zip_code: NEW_ADDRESS.postalCode,
      });
    },
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'stays', notice: UNREADABLE },
  },
];

export const ORDER_DETAIL_ROADS: readonly Road[] = [...parkedLineRoads, ...ADDRESS_EDITOR_ROADS];
