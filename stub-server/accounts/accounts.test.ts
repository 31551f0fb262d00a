/*
 * Drives the account routes over real HTTP and checks the JSON envelope that comes back: sign-in,
 * sign-up, profile, notifications, FAQ, contact and staff. Each test goes through `call`, which
 * adds the sample chain key to a body, while GET tests put the key in the path themselves. Several
 * tests write first and then read back through a second route, so they cover what is stored as
 * well as what is answered. The expectations need freshly loaded sample accounts in every test:
 * one phone number is signed up twice, and a new address is expected to get the first generated
 * id.
 */
import { describe, expect, it } from 'vitest';
import { useStubServer } from '../testing';
import { accountsModule } from '.';
import { SAMPLE_CHAIN_KEY } from './requestFields';

/**
 * `stub` is a function that the tests call at the moment of use, both for the URL of a request and
 * to set a test switch.
 */
const stub = useStubServer({ modules: [accountsModule] });

/**
 * `data` is unknown because its shape differs by route, so a test casts it or matches part of it.
 */
interface Envelope {
  result: boolean;
  code: number;
  message: string;
  data?: unknown;
}

/**
 * The chain key comes before the spread of `body`, so a test can send another chain by giving its
 * own `chain_key`. Without a body the property is left out altogether, since `fetch` throws on a
 * GET request that has one. Paths are appended as they are and so start without a slash.
 */
async function call(method: 'GET' | 'POST' | 'PUT', path: string, body?: object): Promise<Envelope> {
  const response = await fetch(`${stub().apiUrl}${path}`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify({ chain_key: SAMPLE_CHAIN_KEY, ...body }) }),
  });
  // The HTTP status is not looked at; acceptance and refusal are told apart by `result` and `code`
  // alone.
  return (await response.json()) as Envelope;
}

const MEI = { username: 'mei.tan@example.com', password: 'tasty-noodles-8' };

describe('customer sign-in', () => {
  it('answers the customer record without password or linked account', async () => {
    const reply = await call('POST', 'user/login', MEI);
    expect(reply.result).toBe(true);
    expect(reply.data).toMatchObject({ user_id: '101', first_name: 'Mei', birthday: '1990-05-17 00:00:00' });
    // Comparing the whole key list makes the test fail as soon as another stored field reaches the
    // reply. The order counts too: it is the order in which `publicRecord` builds the object.
    expect(Object.keys(reply.data as object)).toEqual([
      'user_id',
      'avatar',
      'first_name',
      'last_name',
      'phone',
      'email',
      'birthday',
      'address',
    ]);
    expect((reply.data as { address: unknown[] }).address).toHaveLength(3);
  });

  // A wrong password and an unknown e-mail must give the same code. The empty username stands for
  // customers stored without an e-mail: an empty address matches nobody, so the empty password is
  // not even compared. The last row overrides the chain key and is refused before any credentials
  // are checked.
  it.each([
    ['a wrong password', { ...MEI, password: 'wrong-password' }, 1002],
    ['an unknown e-mail', { username: 'nobody@example.com', password: 'x' }, 1002],
    ['a customer registered by phone only', { username: '', password: '' }, 1002],
    ['another chain', { ...MEI, chain_key: 'other' }, 1001],
  ])('refuses %s', async (_case, body, code) => {
    expect(await call('POST', 'user/login', body)).toMatchObject({ result: false, code });
  });

  it('signs in a Facebook-linked account, and gives no data for an unknown one', async () => {
    const linked = await call('POST', 'user/social_login', {
      social_account_id: 'fb-100200300',
      social_type: 'Facebook',
    });
    // The zero date is how a customer without a birthday is stored and sent.
    expect(linked.data).toMatchObject({ user_id: '102', birthday: '0000-00-00 00:00:00' });
    const unknown = await call('POST', 'user/social_login', {
      social_account_id: 'fb-999',
      social_type: 'Facebook',
    });
    // An unknown social account is an accepted request with null data, unlike a failed password
    // sign-in, which has `result` false.
    expect(unknown).toMatchObject({ result: true, data: null });
  });
});

describe('sign-up', () => {
  // A complete sign-up that the tests vary by spreading changes over it. The address id "-1" marks
  // an entry to add, and the avatar is bare base64 without a data prefix.
  const form = {
    social_account_id: '',
    social_type: '',
    avatar: 'iVBORw0KGgo=',
    password: 'fresh-start-8',
    first_name: 'Ana',
    last_name: 'Lee',
    email: 'ana.lee@example.com',
    birthday: '1995-02-03 00:00:00 +0800',
    is_receive_promo_and_update: true,
    mobile_no: '93456789',
    address: [
      {
        country: 'Singapore',
        state: 'Central',
        city: 'Bishan',
        address: '9 Road',
        block_code: '',
        zip_code: '570009',
        type: 'Home',
        id: '-1',
        has_change: '0',
        is_delete: '0',
      },
    ],
  };

  it('registers a customer who can then sign in', async () => {
    const reply = await call('POST', 'user/register', form);
    // The reply shows what storing changes: the birthday loses its "+0800" without any shift of
    // the hours, and the avatar gains its data URL prefix.
    expect(reply.data).toMatchObject({
      first_name: 'Ana',
      birthday: '1995-02-03 00:00:00',
      avatar: 'data:image/png;base64,iVBORw0KGgo=',
      address: [{ address: '9 Road', country: 'Singapore' }],
    });
    expect((await call('POST', 'user/login', { username: form.email, password: form.password })).result).toBe(
      true,
    );
  });

  // The upper-case e-mail proves that the comparison ignores case. The empty password is caught by
  // the check for required fields, which runs before the e-mail lookup.
  it.each([
    ['a registered e-mail', { email: 'MEI.TAN@example.com' }, 1003],
    ['no password', { password: '' }, 1009],
  ])('refuses %s', async (_case, change, code) => {
    expect(await call('POST', 'user/register', { ...form, ...change })).toMatchObject({
      result: false,
      code,
    });
  });

  // Password and last name are empty as well, which the customer's own sign-up would refuse. A
  // null birthday is stored as the zero date, and the phone search then has to find the new
  // record.
  it('lets staff register a caller by name and phone, without e-mail', async () => {
    const reply = await call('POST', 'user/register_phone_order', {
      ...form,
      email: '',
      password: '',
      last_name: '',
      birthday: null,
      staff_id: '501',
    });
    expect(reply.data).toMatchObject({ email: '', birthday: '0000-00-00 00:00:00' });
    const found = await call('POST', 'user/phone_order/search_phone', { phone: '93456789' });
    expect(found.data).toMatchObject({ first_name: 'Ana' });
  });

  // The second row has a blank inside the number, yet it must clash with the stored 98765432,
  // because blanks are removed on both sides before comparing.
  it.each([
    ['an unknown staff member', { staff_id: '999' }, 1010],
    ['a known phone number', { staff_id: '501', mobile_no: '9876 5432' }, 1006],
  ])('refuses a staff sign-up by %s', async (_case, change, code) => {
    const reply = await call('POST', 'user/register_phone_order', { ...form, email: '', ...change });
    expect(reply).toMatchObject({ result: false, code });
  });
});

describe('profile', () => {
  // Names, phone, e-mail and birthday are sent every time because an update overwrites them even
  // with empty values. Only an empty password or avatar means "leave as it is".
  const update = (addresses: object[], extra: object = {}) => ({
    user_id: '101',
    avatar: '',
    password: '',
    mobile_no: '91234567',
    first_name: 'Mei',
    last_name: 'Tan-Lim',
    email: 'mei.tan@example.com',
    birthday: '1990-05-17 00:00:00 +0800',
    address: addresses,
    staff_id: '',
    ...extra,
  });
  // An entry with both marks at "0" is left alone, so it needs no address fields.
  const stored = (id: string) => ({ id, has_change: '0', is_delete: '0' });

  // One request takes every path through the address list: 11 is replaced in place, 12 is removed,
  // 13 is kept and the "-1" entry is appended. The kept 13 still has its stored city although the
  // request sends none for it.
  it('adds, changes and deletes addresses as marked and keeps the rest', async () => {
    const reply = await call(
      'PUT',
      'user/update',
      update([
        {
          ...stored('11'),
          has_change: '1',
          country: 'Singapore',
          state: 'Central',
          city: 'Toa Payoh',
          address: '2 Lorong',
          block_code: '',
          zip_code: '310002',
          type: 'Office',
        },
        { ...stored('12'), is_delete: '1' },
        stored('13'),
        {
          id: '-1',
          has_change: '0',
          is_delete: '0',
          country: 'Malaysia',
          state: 'Johor',
          city: 'Johor Bahru',
          address: 'New',
          block_code: '',
          zip_code: '80100',
          type: '',
        },
      ]),
    );
    const data = reply.data as { last_name: string; address: { id: string; city: string }[] };
    expect(data.last_name).toBe('Tan-Lim');
    // The id 9000 is the first one the directory hands out, so this holds only while no address
    // was added earlier to the same accounts.
    expect(data.address.map((address) => [address.id, address.city])).toEqual([
      ['11', 'Toa Payoh'],
      ['13', 'Johor Bahru'],
      ['9000', 'Johor Bahru'],
    ]);
    // Reading the profile again shows that the update changed the stored customer and not just the
    // reply.
    const read = await call('GET', `user/get/${SAMPLE_CHAIN_KEY}/101`);
    expect(read.data).toEqual(reply.data);
  });

  // The old password has to work after the first update and fail after the second; checking only
  // the new one would miss an update that stores the empty string.
  it('changes the password only when a new one is sent', async () => {
    await call('PUT', 'user/update', update([]));
    expect((await call('POST', 'user/login', MEI)).result).toBe(true);
    await call('PUT', 'user/update', update([], { password: 'new-secret-8' }));
    expect((await call('POST', 'user/login', MEI)).result).toBe(false);
    expect((await call('POST', 'user/login', { ...MEI, password: 'new-secret-8' })).result).toBe(true);
  });

  it('takes staff updates only with a known staff id', async () => {
    expect(await call('PUT', 'user/staff_update', update([], { staff_id: '' }))).toMatchObject({
      code: 1010,
    });
    expect((await call('PUT', 'user/staff_update', update([], { staff_id: '501' }))).result).toBe(true);
  });

  it('refuses an unknown customer', async () => {
    expect(await call('GET', `user/get/${SAMPLE_CHAIN_KEY}/77`)).toMatchObject({ result: false, code: 1004 });
  });
});

describe('notifications', () => {
  // The key "0" covers no message, so all three arrive; "v3" covers ids up to 3, so the list is
  // empty and the key stays the same.
  it('sends what is newer than the version key, with the new key', async () => {
    const first = await call('GET', `user/notifications/${SAMPLE_CHAIN_KEY}/101/0`);
    expect(first.data).toMatchObject({ version_key: 'v3' });
    expect((first.data as { notifications: unknown[] }).notifications).toHaveLength(3);

    const none = await call('GET', `user/notifications/${SAMPLE_CHAIN_KEY}/101/v3`);
    expect(none.data).toEqual({ version_key: 'v3', notifications: [] });

    // The switch gives the new message the highest id plus one, here 4, which is the only id above
    // the 3 that the client already has.
    stub().setState('notifications.add', 'Dumpling day!');
    const newer = await call('GET', `user/notifications/${SAMPLE_CHAIN_KEY}/101/v3`);
    expect(newer.data).toEqual({
      version_key: 'v4',
      notifications: [{ message_id: '4', message: 'Dumpling day!' }],
    });
  });
});

describe('FAQ, contact, forgotten password, sign-out', () => {
  it('lists the FAQ with or without a user id', async () => {
    const plain = await call('GET', `user/get_faqs/${SAMPLE_CHAIN_KEY}`);
    expect(plain.data).toHaveLength(4);
    expect((await call('GET', `user/get_faqs/${SAMPLE_CHAIN_KEY}/101`)).data).toEqual(plain.data);
  });

  // `as const` keeps the methods as literal types, which `call` requires; otherwise they would
  // widen to plain strings. The empty message is the one row that must be refused.
  it.each([
    ['POST', 'user/contact_us', { email: 'mei.tan@example.com', message: 'Hello' }, true],
    ['POST', 'user/contact_us', { email: 'mei.tan@example.com', message: '' }, false],
    ['POST', 'user/forgot_password', { user_email: 'mei.tan@example.com' }, true],
    ['POST', 'user/logout', { user_id: '101' }, true],
  ] as const)('%s %s %j', async (method, path, body, accepted) => {
    expect((await call(method, path, body)).result).toBe(accepted);
  });

  it('refuses a forgotten password for an unknown e-mail with 3000', async () => {
    expect(await call('POST', 'user/forgot_password', { user_email: 'nobody@example.com' })).toMatchObject({
      result: false,
      code: 3000,
    });
  });
});

describe('staff', () => {
  it('signs a staff member in by staff ID and password', async () => {
    const reply = await call('POST', 'staff/phone_order/login', {
      username: 'frontdesk@example.com',
      password: 'desk-2468',
    });
    expect(reply.data).toEqual({
      user_id: '501',
      username: 'frontdesk@example.com',
      name: 'Front Desk',
      email: 'frontdesk@example.com',
    });
    // The password here belongs to a customer, and it must not open a staff account.
    expect(
      await call('POST', 'staff/phone_order/login', {
        username: 'frontdesk@example.com',
        password: 'tasty-noodles-8',
      }),
    ).toMatchObject({ result: false, code: 1005 });
  });

  // Blanks around and inside the number are ignored. A number made only of blanks becomes empty
  // and finds nobody instead of matching a customer without a phone.
  it.each([
    ['a known number', '98765432', { user_id: '103' }],
    ['a known number typed with blanks', ' 9876 5432 ', { user_id: '103' }],
    ['an unknown number', '90000000', null],
    ['blanks only', '   ', null],
  ])('finds %s', async (_case, phone, expected) => {
    const reply = await call('POST', 'user/phone_order/search_phone', { phone });
    expect(reply.result).toBe(true);
    if (expected === null) expect(reply.data).toBeNull();
    else expect(reply.data).toMatchObject(expected);
  });
});
