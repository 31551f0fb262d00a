import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Edition } from '../../../../build/settings';
import type { Fault } from '../../../../stub-server/faults';
import { useStubServer } from '../../../../stub-server/testing';
import { createErrorMessage } from '../../../config/errors';
import type { AddressView, User } from '../../../services/accounts/records';
import { accountKit } from '../../../testing/accountScreens';
import { DELETE_BUTTONS, ProfileCtrl, profileSettings, type ProfileEditForm } from './profileCtrl';
import { error_message } from '../../../testing/config';

const stub = useStubServer();

const PICTURE = 'data:image/png;base64,UElDVFVSRQ==';
const MALAYSIA = { id: 2, name: 'Malaysia' };
/** The customer edition asks for a birthday, which the sample customer without addresses has not given. */
const ARJUN_BIRTHDAY = '1985-04-12';

async function profileFixture(edition: Edition = 'customer', userId = '101') {
  const kit = accountKit(stub, edition);
  const { userService, commonService } = kit.services;
  const { constant } = kit;
  const ctrl = new ProfileCtrl({
    clientFault: error_message.parse_data,
    settings: profileSettings(kit.config),
    lists: commonService,
    ...kit.formParts,
    now: () => new Date(2026, 11, 26, 10, 0),
  });
  const profileInfo = userService.parseLoginUserData(
    await userService.getUserProfile(constant.chain_id, userId),
  );
  ctrl.init(profileInfo);
  // The country list arrives, or its failure is told.
  await vi.waitFor(() => expect(ctrl.state.countries.length + kit.notices.length).toBeGreaterThan(0));
  /** Edit mode, with its form. */
  const edit = async (): Promise<ProfileEditForm> => {
    await ctrl.edit();
    const form = ctrl.state.profile;
    if (!form || !ctrl.state.isModeEdit) throw new Error('Edit mode did not begin.');
    return form;
  };
  const row = (form: ProfileEditForm, position: number): AddressView => {
    const found = form.address[position - 1];
    if (!found) throw new Error(`No address row ${position}.`);
    return found;
  };
  const deleteRow = (target: AddressView) => {
    ctrl.removeAddressClick(target);
    kit.dialogs.last.tap(DELETE_BUTTONS.delete);
  };
  const updates = () => [
    ...kit.bodiesSentTo('PUT', 'user/update'),
    ...kit.bodiesSentTo('PUT', 'user/staff_update'),
  ];
  const sentAddresses = (update = 0) =>
    (updates()[update]?.address as Record<string, unknown>[] | undefined)?.map(
      ({ id, address, country, state, city, has_change, is_delete }) => ({
        id,
        address,
        country,
        state,
        city,
        has_change,
        is_delete,
      }),
    );
  return { ...kit, ctrl, edit, row, deleteRow, updates, sentAddresses };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('view mode and Edit', () => {
  it('shows the profile as loaded and turns every stored address into a row for editing', async () => {
    const f = await profileFixture();
    expect(f.ctrl.state.isModeEdit).toBe(false);
    expect(f.ctrl.state.profile_view).toMatchObject({ first_name: 'Mei', email: 'mei.tan@example.com' });
    // The country list's request raised the spinner, and nothing else would lower it.
    expect(f.spinner.hide).toHaveBeenCalledOnce();
    const form = await f.edit();
    expect(form).toMatchObject({
      first_name: 'Mei',
      last_name: 'Tan',
      phone: '91234567',
      birthday: '1990-05-17',
      pass: '',
      confirm: '',
    });
    expect(
      form.address.map(({ country, state, city, type }) => [
        country.name,
        state.name,
        city?.name,
        type?.name,
      ]),
    ).toEqual([
      ['Singapore', 'Central', 'Bishan', 'Home'],
      ['Singapore', 'Singapore', 'Singapore', 'Office'],
      ['Malaysia', 'Johor', 'Johor Bahru', undefined],
    ]);
    expect(f.spinner.hide).toHaveBeenCalled();
  });

  it('opens Edit at once for a customer without addresses', async () => {
    const f = await profileFixture('customer', '102');
    expect((await f.edit()).address).toEqual([]);
  });

  it('stays in view mode without a message when a stored address cannot become a row', async () => {
    const f = await profileFixture();
    const view = f.ctrl.state.profile_view as User;
    f.ctrl.init({ ...view, address: [{ ...view.address[0]!, country: 'Atlantis' }] });
    await f.ctrl.edit();
    expect(f.ctrl.state.isModeEdit).toBe(false);
    expect(f.notices).toEqual([]);
    expect(f.spinner.hide).toHaveBeenCalled();
  });

  it('leaves with Cancel without sending, and the next Edit starts from the record shown', async () => {
    const f = await profileFixture();
    const form = await f.edit();
    form.first_name = 'Changed';
    f.row(form, 1).address = 'Changed';
    f.ctrl.cancel();
    expect(f.ctrl.state.isModeEdit).toBe(false);
    const again = await f.edit();
    expect(again.first_name).toBe('Mei');
    expect(f.row(again, 1).address).toBe('1 Bishan Road');
    expect(f.updates()).toEqual([]);
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', code: 1099, message: 'Lists are resting.' }, 'Lists are resting.'],
    ['without its list', { kind: 'reshape', data: { list: [] } }, createErrorMessage().parse_data],
  ])(
    'shows the message and lowers the spinner when the country list comes %s',
    async (_case, fault, message) => {
      stub().setFault('GET data/countries', fault);
      const f = await profileFixture();
      expect(f.notices).toEqual([message]);
      expect(f.ctrl.state.countries).toEqual([]);
      expect(f.spinner.hide).toHaveBeenCalledOnce();
    },
  );
});

describe('the update', () => {
  // Farah's second address lies in a state that the server's lists do not hold, so its row shows
  // the placeholders for its state and city.
  const WOODLANDS = {
    id: '16',
    address: '1 Woodlands Square',
    country: 'Singapore',
    state: 'North',
    city: 'Woodlands',
    has_change: '0',
    is_delete: '0',
  };
  it.each<[string, (row: AddressView) => void, Record<string, unknown>]>([
    ['untouched, it goes as stored', () => undefined, WOODLANDS],
    [
      'changed and changed back, it goes as stored',
      (row) => {
        row.address = 'Elsewhere';
        row.address = WOODLANDS.address;
      },
      WOODLANDS,
    ],
    [
      'changed, it sends what it shows',
      (row) => (row.zip_code = '738100'),
      { ...WOODLANDS, state: '', city: '', has_change: '1' },
    ],
  ])('a row whose stored state the lists lack: %s', async (_case, change, sent) => {
    const f = await profileFixture('customer', '104');
    const form = await f.edit();
    expect(f.row(form, 2).state).toEqual({ id: -1, name: 'State' });
    change(f.row(form, 2));
    await f.ctrl.updateClick();
    expect(f.sentAddresses()).toEqual([expect.objectContaining({ id: '15', has_change: '0' }), sent]);
  });

  it('tapped twice in one task sends the form once and leaves edit mode once', async () => {
    const f = await profileFixture();
    const form = await f.edit();
    form.first_name = 'Mei Ling';
    await Promise.all([f.ctrl.updateClick(), f.ctrl.updateClick()]);
    expect(f.updates()).toHaveLength(1);
    expect([f.ctrl.state.isModeEdit, f.notices]).toEqual([false, []]);
  });

  it('sends the form with every row marked: changed, unchanged, deleted and added', async () => {
    const f = await profileFixture();
    const form = await f.edit();
    f.row(form, 1).address = '2 Bishan Road';
    f.deleteRow(f.row(form, 3));
    f.ctrl.addAddressClick();
    Object.assign(f.row(form, 4), { address: '3 Rochor Road', zip_code: '188503' });
    await f.ctrl.updateClick();
    expect(f.notices).toEqual([]);
    expect(f.updates()).toEqual([
      {
        chain_key: f.constant.chain_id,
        user_id: '101',
        avatar: '',
        password: '',
        mobile_no: '91234567',
        first_name: 'Mei',
        last_name: 'Tan',
        email: 'mei.tan@example.com',
        birthday: expect.stringMatching(/^1990-05-17 00:00:00 [+-]\d{4}$/),
        address: expect.any(Array),
        staff_id: '',
      },
    ]);
    expect(f.sentAddresses()).toEqual([
      {
        id: '11',
        address: '2 Bishan Road',
        country: 'Singapore',
        state: 'Central',
        city: 'Bishan',
        has_change: '1',
        is_delete: '0',
      },
      {
        id: '12',
        address: '8 Marina View',
        country: 'Singapore',
        state: 'Singapore',
        city: 'Singapore',
        has_change: '0',
        is_delete: '0',
      },
      {
        id: '13',
        address: '22 Jalan Wong Ah Fook',
        country: 'Malaysia',
        state: 'Johor',
        city: 'Johor Bahru',
        has_change: '0',
        is_delete: '1',
      },
      {
        id: '-1',
        address: '3 Rochor Road',
        country: 'Singapore',
        state: '',
        city: '',
        has_change: '0',
        is_delete: '0',
      },
    ]);
    expect(f.ctrl.state.isModeEdit).toBe(false);
    expect(f.ctrl.state.profile_view?.address.map((address) => address.address)).toEqual([
      '2 Bishan Road',
      '8 Marina View',
      '3 Rochor Road',
    ]);
    expect(f.held.user?.address).toHaveLength(3);
  });

  it('compares a second update of the visit with the addresses the first one got back', async () => {
    const f = await profileFixture();
    f.row(await f.edit(), 1).address = '2 Bishan Road';
    await f.ctrl.updateClick();
    f.row(await f.edit(), 2).zip_code = '018961';
    await f.ctrl.updateClick();
    expect(f.sentAddresses(1)?.map((address) => [address.id, address.has_change])).toEqual([
      ['11', '0'],
      ['12', '1'],
      ['13', '0'],
    ]);
  });

  it('resets state and city to their placeholders when the country changes, and sends them as empty texts', async () => {
    const f = await profileFixture();
    const form = await f.edit();
    const office = f.row(form, 2);
    const singapore = office.country;
    office.country = MALAYSIA;
    await f.ctrl.loadState(office, singapore);
    expect([office.state, office.city, office.cities]).toEqual([
      { id: -1, name: 'State' },
      { id: -1, name: 'City' },
      [],
    ]);
    expect(office.states.map((state) => state.name)).toEqual(['Johor', 'Selangor']);
    await f.ctrl.updateClick();
    expect(f.sentAddresses()?.[1]).toMatchObject({
      country: 'Malaysia',
      state: '',
      city: '',
      has_change: '1',
    });
  });

  it('gives a new state its cities and resets the city to its placeholder', async () => {
    const f = await profileFixture();
    const home = f.row(await f.edit(), 1);
    const central = home.state;
    home.state = { id: 13, name: 'East' };
    await f.ctrl.loadCity(home, central);
    expect(home.cities.map((city) => city.name)).toEqual(['Tampines', 'Bedok']);
    expect(home.city).toEqual({ id: -1, name: 'City' });
  });

  it('keeps a row as it was, its country taken back, and shows the message when its state list cannot be fetched', async () => {
    const f = await profileFixture();
    const office = f.row(await f.edit(), 2);
    stub().setFault('GET data/countries', { kind: 'refuse', code: 1099, message: 'Lists are resting.' });
    const before = { ...office };
    office.country = MALAYSIA;
    await f.ctrl.loadState(office, before.country);
    expect(f.notices).toEqual(['Lists are resting.']);
    expect(office).toEqual(before);
  });

  it('leaves the form as it was after a refusal, and a second Update sends the same values', async () => {
    const f = await profileFixture();
    const form = await f.edit();
    f.pictures.answers.push(PICTURE);
    f.ctrl.show();
    f.sheets.last.tap('Take a picture');
    await vi.waitFor(() => expect(form.avatar).toBe(PICTURE));
    form.birthday = '1991-06-01';
    f.ctrl.addAddressClick();
    Object.assign(f.row(form, 4), { address: '3 Rochor Road', zip_code: '188503' });
    stub().setFault('PUT user/update', {
      kind: 'refuse',
      code: 1003,
      message: 'This email is already registered.',
      times: 1,
    });
    const before = JSON.parse(JSON.stringify(form)) as unknown;
    await f.ctrl.updateClick();
    expect(f.notices).toEqual(['This email is already registered.']);
    expect(f.ctrl.state.isModeEdit).toBe(true);
    expect(JSON.parse(JSON.stringify(form))).toEqual(before);
    await f.ctrl.updateClick();
    const [refused, accepted] = f.updates();
    expect(accepted).toEqual(refused);
    expect(accepted).toMatchObject({ avatar: 'UElDVFVSRQ==' });
    expect(f.ctrl.state.isModeEdit).toBe(false);
  });

  it('stays in edit mode, without a message, when the reply is no customer record', async () => {
    const f = await profileFixture();
    await f.edit();
    const accounts = f.services.userService;
    vi.spyOn(accounts, 'updateProfile').mockResolvedValue({ user_id: '101' });
    await f.ctrl.updateClick();
    expect(f.ctrl.state.isModeEdit).toBe(true);
    expect(f.notices).toEqual([]);
    expect(f.held.user).toBeNull();
  });
});

describe('the address rows', () => {
  it('leaves untouched added rows out and sends the filled one', async () => {
    const f = await profileFixture('customer', '102');
    const form = await f.edit();
    form.birthday = ARJUN_BIRTHDAY;
    f.ctrl.addAddressClick();
    f.ctrl.addAddressClick();
    f.ctrl.addAddressClick();
    Object.assign(f.row(form, 2), { address: '3 Rochor Road', zip_code: '188503' });
    await f.ctrl.updateClick();
    expect(f.sentAddresses()).toEqual([
      {
        id: '-1',
        address: '3 Rochor Road',
        country: 'Singapore',
        state: '',
        city: '',
        has_change: '0',
        is_delete: '0',
      },
    ]);
  });

  it('takes out only the added row deleted between two others', async () => {
    const f = await profileFixture('customer', '102');
    const form = await f.edit();
    for (const address of ['first', 'second', 'third']) {
      f.ctrl.addAddressClick();
      form.address.at(-1)!.address = address;
    }
    f.deleteRow(f.row(form, 2));
    expect(form.address.map((row) => row.address)).toEqual(['first', 'third']);
  });

  it('keeps a deleted stored row in the list, marked, so the others keep their numbers', async () => {
    const f = await profileFixture();
    const form = await f.edit();
    const second = f.row(form, 2);
    f.deleteRow(second);
    expect(form.address).toHaveLength(3);
    expect(second.is_delete).toBe('1');
    expect(f.dialogs.last.request).toMatchObject({
      title: '',
      message: 'You are about to delete this address from you list. Proceed with delete?',
    });
  });

  it('changes nothing when the question is answered Cancel', async () => {
    const f = await profileFixture();
    const form = await f.edit();
    f.ctrl.removeAddressClick(f.row(form, 1));
    f.dialogs.last.tap(DELETE_BUTTONS.cancel);
    expect(form.address.map((row) => row.is_delete)).toEqual(['0', '0', '0']);
  });

  it('deletes an incomplete stored address without checking it', async () => {
    const f = await profileFixture();
    const form = await f.edit();
    const home = f.row(form, 1);
    Object.assign(home, { address: '', zip_code: '' });
    f.deleteRow(home);
    await f.ctrl.updateClick();
    expect(f.notices).toEqual([]);
    expect(f.sentAddresses()?.[0]).toMatchObject({ id: '11', is_delete: '1' });
  });

  it.each([
    ['no postal code', { address: '3 Rochor Road', zip_code: '' }, 'Please input Postal Code field'],
    [
      'neither address nor postal code on a changed country',
      { address: '', zip_code: '', country: MALAYSIA },
      'Please input Address field <br /> Please input Postal Code field',
    ],
    [
      'a postal code with letters',
      { address: '3 Rochor Road', zip_code: '18A503' },
      'Please input correct zip code format. Ex: 234568',
    ],
  ])('stops the update at a row with %s', async (_case, values, message) => {
    const f = await profileFixture('customer', '102');
    const form = await f.edit();
    form.birthday = ARJUN_BIRTHDAY;
    f.ctrl.addAddressClick();
    Object.assign(f.row(form, 1), values);
    await f.ctrl.updateClick();
    expect(f.notices).toEqual([message]);
    expect(f.updates()).toEqual([]);
  });
});

describe('the form check', () => {
  it.each<[string, Edition, Partial<ProfileEditForm>, string | null]>([
    ['no first name', 'customer', { first_name: '' }, 'Please check the information highlighted in red.'],
    ['no contact number', 'staff', { phone: '' }, 'Please check the information highlighted in red.'],
    ['no e-mail', 'customer', { email: '' }, 'Please check the information highlighted in red.'],
    ['no birthday', 'customer', { birthday: '' }, 'Please check the information highlighted in red.'],
    ['no e-mail, last name or birthday', 'staff', { email: '', last_name: '', birthday: '' }, null],
    [
      'a malformed contact number',
      'customer',
      { phone: '9123 4567' },
      'Please input correct phone format. Ex: 0923467869',
    ],
    ['a malformed e-mail', 'customer', { email: 'mei@' }, 'Please input correct email format.Ex: '],
    ['a malformed e-mail in the staff edition', 'staff', { email: 'mei@' }, null],
    [
      'a malformed e-mail and a malformed phone, the phone told first',
      'customer',
      { email: 'mei@', phone: '9123 4567' },
      'Please input correct phone format. Ex: 0923467869',
    ],
    [
      'a future birthday',
      'customer',
      { birthday: '2027-01-01' },
      'Please input date of birth less than 2026-12-26',
    ],
  ])('with %s (%s edition)', async (_case, edition, values, message) => {
    const f = await profileFixture(edition);
    Object.assign(await f.edit(), values);
    await f.ctrl.updateClick();
    if (message === null) {
      expect(f.notices).toEqual([]);
      expect(f.updates()).toHaveLength(1);
      expect(Object.values(f.ctrl.fieldMessages).every((marked) => marked === '')).toBe(true);
    } else {
      expect(f.notices).toEqual([expect.stringContaining(message)]);
      expect(f.updates()).toEqual([]);
    }
  });

  it.each<[string, Edition, string, string, string | null]>([
    ['too short', 'customer', 'short12', 'short12', 'Password must contain at least 8 characters!'],
    ['of blanks', 'customer', '   ', '   ', 'Please input your pass'],
    ['unconfirmed', 'customer', 'long-enough-1', '', 'Please input Comfirm New Password.'],
    ['of four characters for staff', 'staff', 'abcd', 'abcd', null],
    ['of three characters for staff', 'staff', 'abc', 'abc', 'Password must contain at least 4 characters!'],
  ])('takes a new password %s', async (_case, edition, pass, confirm, message) => {
    const f = await profileFixture(edition);
    Object.assign(await f.edit(), { pass, confirm });
    await f.ctrl.updateClick();
    expect(f.notices).toEqual(message === null ? [] : [message]);
    expect(f.updates().map((body) => body.password)).toEqual(message === null ? [pass] : []);
  });

  it('empties a confirmation that differs from the new password', async () => {
    const f = await profileFixture();
    const form = await f.edit();
    Object.assign(form, { pass: 'long-enough-1', confirm: 'long-enough-2' });
    await f.ctrl.updateClick();
    expect(f.notices).toEqual(['Password do not match. Please input Comfirm password!']);
    expect(form.confirm).toBe('');
    expect(form.pass).toBe('long-enough-1');
    expect(f.ctrl.fieldMessages).toMatchObject({
      confirm: 'Password do not match. Please input Comfirm password!',
      pass: '',
    });
  });

  it('replaces a future birthday by today once it is picked', async () => {
    const f = await profileFixture();
    const form = await f.edit();
    form.birthday = '2027-03-04';
    f.ctrl.validationDateBirth();
    expect(f.notices).toEqual(['Please input date of birth less than 2026-12-26']);
    expect(form.birthday).toBe('2026-12-26');
  });
});

describe('the staff edition', () => {
  it("updates the caller's profile with the staff member's id and goes on to the order types", async () => {
    const f = await profileFixture('staff', '103');
    await f.edit();
    await f.ctrl.updateClick();
    expect(f.bodiesSentTo('PUT', 'user/staff_update')).toEqual([
      expect.objectContaining({ user_id: '103', staff_id: '501', birthday: null }),
    ]);
    f.ctrl.continueProfile();
    expect(f.root.goToPage).toHaveBeenCalledWith(f.page.order_type);
  });
});

describe('the avatar sheet', () => {
  it('closes at the choice and gives the form the picture', async () => {
    const f = await profileFixture();
    const form = await f.edit();
    f.pictures.answers.push(PICTURE);
    f.ctrl.show();
    const sheet = f.sheets.last;
    expect(sheet.request.choices.map((choice) => choice.text)).toEqual([
      'Take a picture',
      'Choose from gallery',
    ]);
    expect(sheet.request.cancelInBold).toBe(false);
    sheet.tap('Choose from gallery');
    expect(sheet.isOpen).toBe(false);
    await vi.waitFor(() => expect(form.avatar).toBe(PICTURE));
  });
});
