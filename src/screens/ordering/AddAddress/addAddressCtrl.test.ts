import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, type BuildSettings } from '../../../../build/settings';
import { useStubServer } from '../../../../stub-server/testing';
import { createConfig } from '../../../config';
import { EventBus } from '../../../foundation/events';
import { GlobalUser } from '../../../foundation/store/globalUser';
import { LocalDB } from '../../../foundation/store/localDB';
import { Validation } from '../../../foundation/validation';
import type { DialogRequest } from '../../../platform/dialogs';
import type { AddressModel, SignUpAddresses, User } from '../../../services/accounts/records';
import { parseData, error_message } from '../../../testing/config';
import { openMemoryDatabase, uniqueDatabaseName } from '../../../testing/deviceStore';
import { accountServicesToStub } from '../../../testing/stubConnection';
import { addAddressSettings, AddAddressCtrl, DELIVERY_PAGE_NAME } from './addAddressCtrl';
import { FakeSpinner } from '../../../testing/fakeSpinner';

const stub = useStubServer();
const MEI = '101';

interface EditorOptions {
  /** The position of the address to change; a new address without one. */
  index?: string;
  /** The delivery forms' page name, or (sign-up) none. */
  pageName?: string;
  edition?: BuildSettings['edition'];
  signUpForm?: SignUpAddresses;
  /** Runs once the customer is held, before the editor opens: to set the stub's faults. */
  beforeOpening?: (lists: { getCountry(): Promise<unknown> }) => Promise<void>;
  /** The configured country of a new address. */
  defaultCountry?: string;
  /** The device's network: while it is off a profile update is never answered, as the connection does it. */
  device?: { online: boolean };
}

/** The editor over the real services and stores, the stub's sample customer Mei held and stored. */
async function editor(options: EditorOptions = {}) {
  const edition = options.edition ?? 'customer';
  const config = createConfig({ ...DEFAULT_SETTINGS, apiUrl: stub().apiUrl, edition });
  const { constant } = config;
  const events = new EventBus();
  const { commonService, userService } = accountServicesToStub(config, events);
  const device = options.device ?? { online: true };
  const update = userService.updateProfile.bind(userService);
  const updateProfile = vi
    .spyOn(userService, 'updateProfile')
    .mockImplementation((...request) =>
      device.online ? update(...request) : new Promise<never>(() => undefined),
    );
  const databaseName = uniqueDatabaseName();
  const heldOnDevice = () => {
    const store = new LocalDB(openMemoryDatabase, databaseName);
    store.init();
    return new GlobalUser<User>(store, constant.local_db_user_key);
  };
  const users = heldOnDevice();
  users.init(userService.parseLoginUserData(await userService.getUserProfile(constant.chain_id, MEI)));
  /** The customer as a new run of the app would read it from the device store. */
  const storedCustomer = () => heldOnDevice().getUser();
  const stored = async () => (await storedCustomer())?.address.map((address) => address.id);
  // The held customer is replaced once more by the copy read back from the store (which carries its
  // revision); the editor opens on the settled one, the record a later change could touch.
  await vi.waitFor(async () => {
    expect(await stored()).toEqual(['11', '12', '13']);
    expect((await users.getUser())?._rev).toBeDefined();
  });
  stub().reset();

  const notices: string[] = [];
  const spinner = new FakeSpinner();
  const popups: DialogRequest[] = [];
  let backs = 0;
  const showAlertError = (_title: string, message: string) => notices.push(message);
  const ctrl = new AddAddressCtrl(
    {
      clientFault: error_message.parse_data,
      lists: commonService,
      accounts: userService,
      users,
      staff: { getStaff: async () => (edition === 'staff' ? { staff_id: '501' } : null) },
      rules: new Validation({ constant, showAlertError }),
      notices: { showAlertError },
      popups: { showPopup: (request) => popups.push(request) },
      spinner,
      network: { isOnline: async () => device.online },
      parseData,
      signUpForm: () => options.signUpForm,
      root: { goBack: () => (backs += 1) },
      settings: addAddressSettings({
        ...constant,
        country_default: options.defaultCountry ?? constant.country_default,
      }),
    },
    { index: options.index ?? '', pageName: options.pageName ?? DELIVERY_PAGE_NAME },
  );
  await options.beforeOpening?.(commonService);
  await ctrl.init();
  const address = () => {
    if (!ctrl.state.address) throw new Error('The editor shows no address.');
    return ctrl.state.address;
  };
  /** The bodies of the profile updates the stub received. */
  const updates = () =>
    stub()
      .log.filter((request) => request.method === 'PUT')
      .map((request) => ({ path: request.path, ...JSON.parse(request.rawBody) }));
  const tapDelete = async (button: 'Cancel' | 'Delete') => {
    ctrl.deleteAddress();
    await popups
      .at(-1)
      ?.buttons.find((entry) => entry.text === button)
      ?.onTap?.({});
    await vi.waitFor(() => expect(spinner.seen.at(-1)).toBe('hide'));
  };
  return {
    ctrl,
    users,
    stored,
    storedCustomer,
    notices,
    spinner: spinner.seen,
    popups,
    backs: () => backs,
    address,
    updates,
    updateProfile,
    tapDelete,
  };
}

const untouched = (address: AddressModel): AddressModel => ({ ...address, has_change: '0', is_delete: '0' });

describe('a new address', () => {
  it('shows Singapore with its state and city named alike, and the type placeholder', async () => {
    const { address, ctrl } = await editor();
    expect(address()).toMatchObject({
      country: { id: 1, name: 'Singapore' },
      state: { id: -1, name: 'Singapore' },
      city: { id: -1, name: 'Singapore' },
      cities: [],
      type: { id: -1, name: 'Type' },
      id: '-1',
    });
    expect(ctrl.state.canRemove).toBe(false);
  });

  it('goes to the server at the end of the list, its placeholders as empty texts, and comes back stored', async () => {
    const { ctrl, address, updates, users, stored, backs } = await editor();
    Object.assign(address(), { address: '2 Orchard Road', zip_code: '238801' });
    await ctrl.addUpdateAddressClick();
    const [update] = updates();
    expect(Object.keys(update ?? {})).toEqual([
      'path',
      'chain_key',
      'user_id',
      'avatar',
      'password',
      'mobile_no',
      'first_name',
      'last_name',
      'email',
      'birthday',
      'address',
      'staff_id',
    ]);
    expect(update).toMatchObject({
      path: 'user/update',
      user_id: MEI,
      password: '',
      mobile_no: '91234567',
      staff_id: '',
    });
    expect(update?.birthday).toBe(new Date(1990, 4, 17).toISOString());
    expect(update?.address.slice(0, 3).map((entry: AddressModel) => [entry.id, entry.has_change])).toEqual([
      ['11', '0'],
      ['12', '0'],
      ['13', '0'],
    ]);
    expect(update?.address[3]).toEqual({
      country: 'Singapore',
      state: '',
      city: '',
      address: '2 Orchard Road',
      block_code: '',
      zip_code: '238801',
      type: '',
      id: '-1',
      has_change: '0',
      is_delete: '0',
    });
    const held = await users.getUser();
    expect(held?.address.map((entry) => entry.id)).toEqual(['11', '12', '13', '9000']);
    await vi.waitFor(async () => expect(await stored()).toEqual(['11', '12', '13', '9000']));
    expect(backs()).toBe(1);
  });
});

describe('a stored address', () => {
  it('is sent changed at its position, the others as they were', async () => {
    const { ctrl, address, updates, users, backs } = await editor({ index: '0' });
    expect(ctrl.state.canRemove).toBe(true);
    expect(address()).toMatchObject({
      id: '11',
      address: '1 Bishan Road',
      city: { id: 121, name: 'Bishan' },
    });
    const before = (await users.getUser())?.address ?? [];
    address().zip_code = '570124';
    await ctrl.addUpdateAddressClick();
    const sent: AddressModel[] = updates()[0]?.address;
    expect(sent[0]).toMatchObject({
      id: '11',
      zip_code: '570124',
      city: 'Bishan',
      has_change: '1',
      is_delete: '0',
    });
    expect(sent.slice(1)).toEqual(before.slice(1).map(untouched));
    expect(backs()).toBe(1);
  });

  it.each([
    ['the first', '0', '11'],
    ['the last', '2', '13'],
  ])('removes %s address after the question, marked for removal', async (_case, index, id) => {
    const { ctrl, popups, updates, users, tapDelete } = await editor({ index });
    await tapDelete('Cancel');
    expect(updates()).toEqual([]);
    expect(popups[0]).toMatchObject({
      title: '',
      message: 'You are about to delete this address from you list. Proceed with delete?',
      buttons: [{ text: 'Cancel' }, { text: 'Delete', style: 'alarm' }],
    });
    await tapDelete('Delete');
    const sent: AddressModel[] = updates()[0]?.address;
    expect(sent.map((entry) => [entry.id, entry.is_delete])).toEqual(
      ['11', '12', '13'].map((stored) => [stored, stored === id ? '1' : '0']),
    );
    expect((await users.getUser())?.address.map((entry) => entry.id)).toEqual(
      ['11', '12', '13'].filter((stored) => stored !== id),
    );
    expect(ctrl.state.canRemove).toBe(true);
  });

  it('opens a position beyond the list as a new address', async () => {
    const { ctrl, address } = await editor({ index: '7' });
    expect(address().id).toBe('-1');
    expect(ctrl.state.canRemove).toBe(false);
  });
});

describe('choices and checks', () => {
  it('resets state and city on a change of country, and the city on a change of state', async () => {
    const { ctrl, address } = await editor({ index: '0' });
    const singapore = address().country;
    address().country = { id: 2, name: 'Malaysia' };
    await ctrl.loadState(address(), singapore);
    expect(address()).toMatchObject({
      states: [
        { id: 21, name: 'Johor' },
        { id: 22, name: 'Selangor' },
      ],
      state: { id: -1, name: 'State' },
      city: { id: -1, name: 'City' },
      cities: [],
    });
    const placeholder = address().state;
    address().state = { id: 21, name: 'Johor' };
    await ctrl.loadCity(address(), placeholder);
    expect(address()).toMatchObject({
      cities: [{ id: 211, name: 'Johor Bahru' }],
      city: { id: -1, name: 'City' },
    });
  });

  it.each([
    ['states', 'GET data/countries', 'loadState', 'country', { id: 2, name: 'Malaysia' }],
    ['cities', 'GET data/states', 'loadCity', 'state', { id: 13, name: 'East' }],
  ] as const)(
    'takes the choice back and keeps the lists with the notice when the %s cannot be fetched',
    async (_lists, endpoint, load, field, option) => {
      const { ctrl, address, notices } = await editor({ index: '0' });
      stub().setFault(endpoint, { kind: 'refuse', code: 4100, message: 'Lists are not available.' });
      const before = { ...address() };
      address()[field] = option;
      await ctrl[load](address(), before[field]);
      expect(notices).toEqual(['Lists are not available.']);
      expect(address()).toEqual(before);

      // The same choice again asks again, and with the lists back it is taken.
      stub().clearFault(endpoint);
      address()[field] = option;
      await ctrl[load](address(), before[field]);
      expect(address()[field]).toEqual(option);
    },
  );

  it('takes the choice back at once without a network, whose request is never answered', async () => {
    const device = { online: true };
    const { ctrl, address } = await editor({ index: '0', device });
    const before = { ...address() };
    device.online = false;
    address().country = { id: 2, name: 'Malaysia' };
    void ctrl.loadState(address(), before.country);
    await vi.waitFor(() => expect(address()).toEqual(before));
  });

  it.each([
    [
      'no address and no postal code',
      { address: '', zip_code: '' },
      'Please input Address field <br /> Please input Postal Code field',
    ],
    [
      'a postal code with letters',
      { address: '2 Orchard Road', zip_code: '23880A' },
      'Please input correct zip code format. Ex: 234568',
    ],
    [
      'a postal code with blanks around it',
      { address: '2 Orchard Road', zip_code: ' 238801 ' },
      'Please input correct zip code format. Ex: 234568',
    ],
  ])('refuses %s with its notice and sends nothing', async (_case, fields, notice) => {
    const { ctrl, address, notices, updates } = await editor();
    Object.assign(address(), fields);
    await ctrl.addUpdateAddressClick();
    expect(notices).toEqual([notice]);
    expect(updates()).toEqual([]);
  });
});

describe('a refused save', () => {
  it('leaves the customer in memory and on the device as before, and a second try sends the same list', async () => {
    const { ctrl, address, notices, users, stored, updates, backs } = await editor();
    stub().setFault('PUT user/update', {
      kind: 'refuse',
      code: 4200,
      message: 'Address not saved.',
      times: 1,
    });
    Object.assign(address(), { address: '2 Orchard Road', zip_code: '238801' });
    await ctrl.addUpdateAddressClick();
    expect(notices).toEqual(['Address not saved.']);
    expect((await users.getUser())?.address.map((entry) => entry.id)).toEqual(['11', '12', '13']);
    expect(await stored()).toEqual(['11', '12', '13']);
    expect(backs()).toBe(0);
    await ctrl.addUpdateAddressClick();
    const [first, second] = updates();
    expect(second?.address).toEqual(first?.address);
    expect(second?.address).toHaveLength(4);
    expect((await users.getUser())?.address.map((entry) => entry.id)).toEqual(['11', '12', '13', '9000']);
    expect(backs()).toBe(1);
  });
});

describe('a refused change', () => {
  type Editor = Awaited<ReturnType<typeof editor>>;
  const saveWith =
    (fields: Partial<AddressModel>) =>
    async ({ ctrl, address }: Editor) => {
      Object.assign(address(), fields);
      await ctrl.addUpdateAddressClick();
    };

  it.each<[string, string, (rig: Editor) => Promise<void>]>([
    ['a new address', '', saveWith({ address: '2 Orchard Road', zip_code: '238801' })],
    ['an edit of the first stored address', '0', saveWith({ address: '9 Changed Road', zip_code: '238801' })],
    ['an edit of the last stored address', '2', saveWith({ zip_code: '238801' })],
    ['the removal of a stored address', '1', ({ tapDelete }) => tapDelete('Delete')],
  ])(
    'of %s leaves the held customer and the device record exactly as before',
    async (_case, index, change) => {
      const rig = await editor({ index });
      const held = structuredClone(await rig.users.getUser());
      const onDevice = await rig.storedCustomer();
      stub().setFault('PUT user/update', { kind: 'refuse', code: 4200, message: 'Address not saved.' });
      await change(rig);
      expect(rig.notices).toEqual(['Address not saved.']);
      expect(rig.updates()).toHaveLength(1);
      expect(await rig.users.getUser()).toEqual(held);
      expect(await rig.storedCustomer()).toEqual(onDevice);
      expect(rig.backs()).toBe(0);
    },
  );
});

describe('a save without a network', () => {
  it('saves with the network back after a tap that found none, which was never answered', async () => {
    const device = { online: false };
    const { ctrl, address, updates, updateProfile, backs } = await editor({ device });
    Object.assign(address(), { address: '2 Orchard Road', zip_code: '238801' });
    void ctrl.addUpdateAddressClick();
    await vi.waitFor(() => expect(updateProfile).toHaveBeenCalledOnce());
    device.online = true;
    await ctrl.addUpdateAddressClick();
    expect(updates()).toHaveLength(1);
    expect(backs()).toBe(1);
  });
});

describe('opening without a form to show', () => {
  const refused = { kind: 'refuse', code: 4100, message: 'Lists are not available.' } as const;
  it.each<[string, EditorOptions, string]>([
    [
      'the country list cannot be fetched',
      { beforeOpening: async () => stub().setFault('GET data/countries', refused) },
      refused.message,
    ],
    [
      'the default country’s states cannot be fetched',
      {
        // The country list is kept once fetched, so the next list request is the states'.
        beforeOpening: async (lists) => {
          await lists.getCountry();
          stub().setFault('GET data/countries', refused);
        },
      },
      refused.message,
    ],
    [
      'the country list lacks the default country',
      { defaultCountry: 'Atlantis' },
      'Please select Country field',
    ],
  ])('shows the notice when %s', async (_case, options, notice) => {
    const { ctrl, notices, updates } = await editor(options);
    expect(ctrl.state.address).toBeNull();
    expect(notices).toEqual([notice]);
    await ctrl.addUpdateAddressClick();
    expect(updates()).toEqual([]);
  });
});

describe('the other modes', () => {
  it('hands one new address to the sign-up form without a request', async () => {
    const signUpForm: SignUpAddresses = {
      address: [untouched({ ...emptyAddress, id: '-1', address: 'old' })],
    };
    const { ctrl, address, updates, backs } = await editor({ pageName: '', signUpForm });
    expect(ctrl.state.canRemove).toBe(false);
    Object.assign(address(), {
      address: '2 Orchard Road',
      zip_code: '238801',
      type: { id: 1, name: 'Home' },
    });
    await ctrl.addUpdateAddressClick();
    expect(signUpForm.address).toEqual([
      {
        ...emptyAddress,
        country: 'Singapore',
        address: '2 Orchard Road',
        zip_code: '238801',
        type: 'Home',
        id: '-1',
        has_change: '0',
        is_delete: '0',
      },
    ]);
    expect(updates()).toEqual([]);
    expect(backs()).toBe(1);
  });

  it('sends the staff edition’s save to the staff update, naming the staff member', async () => {
    const { ctrl, address, updates, backs } = await editor({ index: '1', edition: 'staff' });
    address().block_code = '#22-04';
    await ctrl.addUpdateAddressClick();
    expect(updates()[0]).toMatchObject({ path: 'user/staff_update', user_id: MEI, staff_id: '501' });
    expect(backs()).toBe(1);
  });
});

const emptyAddress: AddressModel = {
  country: '',
  state: '',
  city: '',
  address: '',
  block_code: '',
  zip_code: '',
  type: '',
  id: undefined,
  has_change: '0',
  is_delete: '0',
};
