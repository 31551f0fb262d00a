/*
 * Runs the customer, staff and content services against a stub HTTP server and checks both
 * directions: the requests that arrive and what the parsers make of the replies. A test builds its
 * own services, calls them, and usually compares the stub's whole request log with an expected
 * list, so an extra, lost or reordered request fails it. Those comparisons need a log that starts
 * empty for each test. Bodies are mostly compared as raw text, which makes key order part of the
 * expectation.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, type BuildSettings } from '../../../build/settings';
import { useStubServer } from '../../../stub-server/testing';
import { createConfig } from '../../config';
import { accountServicesToStub } from '../../testing/stubConnection';
import type { SignUpForm } from './UserService';

const CHAIN = DEFAULT_SETTINGS.chainKey;
const MEI = { email: 'mei.tan@example.com', pass: 'tasty-noodles-8' };

/**
 * This is a function, called inside helpers and tests, so the server's address is read when a test
 * runs and not while the module loads.
 */
const stub = useStubServer();

/** The services as the app builds them, talking HTTP to the stub server. */
function services(edition: BuildSettings['edition'] = 'customer') {
  // The chain key stays the default one, so requests that take it from the configuration carry the
  // same value as `CHAIN`.
  return accountServicesToStub(createConfig({ ...DEFAULT_SETTINGS, apiUrl: stub().apiUrl, edition }));
}

/** What went over the wire: method, path below /api/v3/ and the body text, in order. */
const wire = () => stub().log.map(({ method, path, rawBody }) => [method, path, rawBody]);
/**
 * `JSON.stringify` writes these keys in insertion order, so an expected object must list its
 * members in the order the service sends them.
 */
const json = (members: object) => JSON.stringify(members);

const signUpForm: SignUpForm = {
  chainId: CHAIN,
  socialAccId: '',
  socialType: '',
  avatar: '',
  pass: 'fresh-start-8',
  first: 'Ana',
  last: 'Lee',
  email: 'ana.lee@example.com',
  dateBirth: '1995-02-03 00:00:00 +0800',
  isReceivePromo: false,
  phone: '93456789',
  arrAddress: [],
  deviceToken: undefined,
};

/**
 * The keys stand in the order expected on the wire. The token member is spread in last and only
 * when there is one: with `deviceToken` undefined the body ends at `address`, with no null in its
 * place.
 */
const signUpBody = (form: SignUpForm) => ({
  chain_key: form.chainId,
  social_account_id: form.socialAccId,
  social_type: form.socialType,
  avatar: form.avatar,
  password: form.pass,
  first_name: form.first,
  last_name: form.last,
  email: form.email,
  birthday: form.dateBirth,
  is_receive_promo_and_update: form.isReceivePromo,
  mobile_no: form.phone,
  address: form.arrAddress,
  ...(form.deviceToken === undefined ? {} : { device_token: form.deviceToken }),
});

describe('customer requests over HTTP', () => {
  it('signs in with the device token left out while there is none', async () => {
    const { userService } = services();
    await userService.getSignIn(CHAIN, MEI.email, MEI.pass, undefined);
    await userService.getSignIn(CHAIN, MEI.email, MEI.pass, 'token-1');
    expect(wire()).toEqual([
      ['POST', 'user/login', json({ chain_key: CHAIN, username: MEI.email, password: MEI.pass })],
      [
        'POST',
        'user/login',
        json({ chain_key: CHAIN, username: MEI.email, password: MEI.pass, device_token: 'token-1' }),
      ],
    ]);
  });

  it('signs in a Facebook-linked customer, and gets no data for an unknown account', async () => {
    const { userService } = services();
    // The account id is passed before the e-mail, while the expected body has the e-mail first.
    const linked = await userService.getSignInWithFB(
      CHAIN,
      'fb-100200300',
      'arjun.nair@example.com',
      'Facebook',
      undefined,
    );
    expect(userService.parseLoginUserData(linked)).toMatchObject({ user_id: '102', birthday: null });
    // An unknown account resolves to null, whereas a wrong password rejects, so callers have to
    // handle both outcomes.
    expect(
      await userService.getSignInWithFB(CHAIN, 'fb-1', 'x@example.com', 'Facebook', 'token-1'),
    ).toBeNull();
    expect(wire()).toEqual([
      [
        'POST',
        'user/social_login',
        json({
          chain_key: CHAIN,
          email: 'arjun.nair@example.com',
          social_account_id: 'fb-100200300',
          social_type: 'Facebook',
        }),
      ],
      [
        'POST',
        'user/social_login',
        json({
          chain_key: CHAIN,
          email: 'x@example.com',
          social_account_id: 'fb-1',
          social_type: 'Facebook',
          device_token: 'token-1',
        }),
      ],
    ]);
  });

  // Each row gives the text for `%s` and a form. The second form is a spread copy, so its
  // overrides do not reach the shared `signUpForm`.
  it.each<[string, SignUpForm]>([
    ['without a device token', signUpForm],
    [
      'with a Facebook account and a device token',
      { ...signUpForm, socialAccId: 'fb-7', socialType: 'Facebook', deviceToken: 'token-1' },
    ],
  ])('signs up %s', async (_case, form) => {
    const { userService } = services();
    const user = userService.parseLoginUserData(await userService.signUp(form));
    // Months count from zero in `Date`, so 1 is February, and the expected value is midnight in
    // the machine's own time zone. `pass` comes back empty although the form sent a password.
    expect(user).toMatchObject({ full_name: 'Ana Lee', birthday: new Date(1995, 1, 3), pass: '' });
    expect(wire()).toEqual([['POST', 'user/register', json(signUpBody(form))]]);
  });

  it('lets staff sign up a caller without e-mail, the staff id last', async () => {
    const { userService } = services('staff');
    // Blank texts and the null birthday still travel as members of the body. With no device token
    // in the form, `staff_id` directly follows `address`.
    const form = { ...signUpForm, email: '', pass: '', last: '', dateBirth: null };
    await userService.signUpNotRequireEmail(form, '501');
    expect(wire()).toEqual([
      ['POST', 'user/register_phone_order', json({ ...signUpBody(form), staff_id: '501' })],
    ]);
  });

  it('reads the profile, notifications and FAQ with their values as path segments', async () => {
    const { userService } = services();
    await userService.getUserProfile(CHAIN, '101');
    const notifications = userService.parseNotificationsData(
      await userService.getNotifications(CHAIN, '101', 'v1'),
    );
    // The customer id is optional here: without it the path ends at the chain key, with no empty
    // segment left behind.
    await userService.getFAQs(CHAIN, '101');
    const faqs = userService.parseFAQs(await userService.getFAQs(CHAIN));
    // The request passed "v1" and the reply brings "v3", the key for the next request.
    // `toMatchObject` also checks array length, so exactly these two notifications must remain.
    expect(notifications).toMatchObject({
      version_key: 'v3',
      notifications: [{ message_id: 2 }, { message_id: 3 }],
    });
    expect(faqs).toHaveLength(4);
    expect(wire()).toEqual([
      ['GET', `user/get/${CHAIN}/101`, ''],
      ['GET', `user/notifications/${CHAIN}/101/v1`, ''],
      ['GET', `user/get_faqs/${CHAIN}/101`, ''],
      ['GET', `user/get_faqs/${CHAIN}`, ''],
    ]);
  });

  it('sends a contact message', async () => {
    const { userService } = services();
    await userService.sendContactUs(CHAIN, MEI.email, 'Hello');
    expect(wire()).toEqual([
      ['POST', 'user/contact_us', json({ chain_key: CHAIN, email: MEI.email, message: 'Hello' })],
    ]);
  });

  it('passes a refusal through with the server code and message', async () => {
    const { userService } = services();
    // The rejected value itself carries `errorCode` and `message`. Without the `await`, the test
    // could end before the promise settles.
    await expect(userService.getSignIn(CHAIN, MEI.email, 'wrong-password', undefined)).rejects.toEqual({
      errorCode: 1002,
      message: 'Invalid email or password.',
    });
  });
});

describe('profile update over HTTP', () => {
  it('sends the converted addresses with their marks, and the server applies them', async () => {
    const { userService } = services();
    const user = userService.parseLoginUserData(
      await userService.getSignIn(CHAIN, MEI.email, MEI.pass, undefined),
    );
    // The conversion keeps the input order, which is what lets the rows be picked by position
    // below.
    const rows = await userService.parseAddressData(user.address);
    const [bishan, marina, johor] = rows;
    const stored = user.address[2];
    // Narrows the possibly undefined elements for the compiler, and stops with a clear message if
    // the sample customer has fewer than three addresses.
    if (!bishan || !marina || !johor || !stored) throw new Error('three sample addresses expected');
    // The rows are separate objects, so editing them leaves `user.address` as loaded, and the
    // comparison below needs those old values.
    bishan.zip_code = '570999';
    marina.is_delete = '1';
    // Copies the Johor address under id "-1", which marks an address the server does not know yet.
    const added = await userService.parseItemAddressData({ ...stored, id: '-1', address: 'New Street 1' });
    const address = userService.compareAddressEdit(user.address, [bishan, marina, johor, added]);
    // Row 11 differs from its loaded zip code, so it is marked changed. Row 12 is deleted and
    // skips the comparison, keeping "0". Row 13 is compared and found equal. Row "-1" matches no
    // loaded address and also keeps the "0" set by the conversion.
    expect(address.map((row) => [row.id, row.has_change, row.is_delete])).toEqual([
      ['11', '1', '0'],
      ['12', '0', '1'],
      ['13', '0', '0'],
      ['-1', '0', '0'],
    ]);

    // The parsed birthday is not the request's date text, so it is replaced here. The overrides
    // must follow `...user`, or the loaded values would win.
    const reply = await userService.updateProfile(CHAIN, {
      ...user,
      birthday: '1990-05-17 00:00:00 +0800',
      address,
    });
    const updated = userService.parseLoginUserData(reply);
    // Address 12 is gone, and the new one has received id 9000 in place of "-1", with the zip code
    // of the address it was copied from.
    expect(updated.address.map((row) => [row.id, row.zip_code, row.address])).toEqual([
      ['11', '570999', '1 Bishan Road'],
      ['13', '80000', '22 Jalan Wong Ah Fook'],
      ['9000', '80000', 'New Street 1'],
    ]);

    // The sign-in is in the log too, so the update is found by its method.
    const update = stub().log.find((entry) => entry.method === 'PUT');
    expect(update?.path).toBe('user/update');
    // `Object.keys` returns these names in the order they have in the body, so this checks order
    // as well as presence.
    expect(Object.keys(JSON.parse(update?.rawBody ?? '{}'))).toEqual([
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
    // Both members are sent as empty texts when there is no new password and no staff id.
    expect(JSON.parse(update?.rawBody ?? '{}')).toMatchObject({ password: '', staff_id: '' });
  });

  it('sends a staff edition update to the staff endpoint with the staff id', async () => {
    const { userService } = services('staff');
    const user = userService.parseLoginUserData(await userService.getUserProfile(CHAIN, '103'));
    await userService.updateProfile(CHAIN, { ...user, birthday: null, address: user.address }, '501');
    const update = stub().log.find((entry) => entry.method === 'PUT');
    expect(update?.path).toBe('user/staff_update');
    expect(JSON.parse(update?.rawBody ?? '{}')).toMatchObject({
      user_id: '103',
      birthday: null,
      staff_id: '501',
    });
  });
});

describe('staff requests over HTTP', () => {
  it('signs a staff member in and finds a customer by phone, or none', async () => {
    const { staffService, userService } = services('staff');
    const staff = staffService.parseLoginStaffData(
      await staffService.getStaffSignIn(CHAIN, 'frontdesk@example.com', 'desk-2468'),
    );
    expect(staff).toEqual({
      staff_id: '501',
      username: 'frontdesk@example.com',
      name: 'Front Desk',
      email: 'frontdesk@example.com',
    });
    const found = await staffService.getProfileByPhoneCus(CHAIN, '98765432');
    // The trailing blank belongs to the expected name: the full name is compared untrimmed.
    expect(userService.parseLoginUserData(found)).toMatchObject({ user_id: '103', full_name: 'Kok Wah ' });
    // A phone number without a customer gives null and no rejection, and the search still reaches
    // the server.
    expect(await staffService.getProfileByPhoneCus(CHAIN, '90000000')).toBeNull();
    expect(wire()).toEqual([
      [
        'POST',
        'staff/phone_order/login',
        json({ chain_key: CHAIN, username: 'frontdesk@example.com', password: 'desk-2468' }),
      ],
      ['POST', 'user/phone_order/search_phone', json({ chain_key: CHAIN, phone: '98765432' })],
      ['POST', 'user/phone_order/search_phone', json({ chain_key: CHAIN, phone: '90000000' })],
    ]);
  });
});

describe('chain content over HTTP', () => {
  it('fetches the address lists by path, the country list once', async () => {
    // New services matter here: an instance that already held the country list would send no
    // countries request.
    const { commonService } = services();
    await commonService.getCountry();
    await commonService.getCountry();
    expect(await commonService.getState(2)).toEqual([
      { id: 21, name: 'Johor' },
      { id: 22, name: 'Selangor' },
    ]);
    // An undefined country drops its path segment, giving `data/countries/states`. Only the path
    // is checked, not the answer.
    await commonService.getState(undefined);
    expect(await commonService.getCity(21)).toEqual([{ id: 211, name: 'Johor Bahru' }]);
    // Five calls leave four requests, because the second `getCountry` is answered without one.
    expect(wire()).toEqual([
      ['GET', 'data/countries', ''],
      ['GET', 'data/countries/2/states', ''],
      ['GET', 'data/countries/states', ''],
      ['GET', 'data/states/21/cities', ''],
    ]);
  });

  it('parses the home data, images and about page of the sample chain', async () => {
    const { commonService, userService } = services();
    // The content service fetches the home data, but the customer service parses it.
    const home = userService.parseChainHomeData(await commonService.getChainHomePage(CHAIN));
    expect(home.menu_sequence).toHaveLength(11);
    expect(home.menu_sequence.map((entry) => entry.caption)).not.toContain('Pay Bill');
    const images = commonService.parseCommonImagesData(await commonService.getCommonImages(CHAIN));
    expect(images.help_pages).toHaveLength(3);
    expect(commonService.parseAboutUs(await commonService.getAboutUS(CHAIN)).title).toBe(
      'About Halvine Kitchen',
    );
  });

  it('requests an e-mailed receipt for the configured chain', async () => {
    const { commonService } = services();
    // No chain is passed: the expected key comes from the configuration. The ids travel as texts
    // and the order type as a number.
    await commonService.sendEmailReceipt('101', '5001', 4);
    expect(wire()).toEqual([
      [
        'POST',
        'user/send_email_receipt',
        json({ chain_key: CHAIN, user_id: '101', order_id: '5001', order_type: 4 }),
      ],
    ]);
  });
});
