/*
 * Answers the account routes from one set of sample accounts held in memory. Calling the module
 * loads the accounts, wraps the customers in a directory and returns handlers keyed by method and
 * path; the handlers share that data, so one request sees what an earlier one stored.
 * `forSampleChain` wraps every handler, which then checks required fields and conflicts before it
 * changes anything. Customers leave through `publicRecord`, which holds back the password.
 */
import { ok, refuse, type HandlerModule } from '../types';
import { CustomerDirectory, publicRecord } from './customerDirectory';
import { forSampleChain, MISSING_FIELDS, text, type Body } from './requestFields';
import { loadSampleAccounts, type StoredStaff } from './sampleAccounts';

/**
 * One refusal covers both an unknown e-mail and a wrong password, so the reply does not tell which
 * it was.
 */
const WRONG_PASSWORD = refuse(1002, 'Invalid email or password.');
const EMAIL_TAKEN = refuse(1003, 'This email is already registered.');
const NO_CUSTOMER = refuse(1004, 'No such customer.');
const WRONG_STAFF_LOGIN = refuse(1005, 'Invalid staff ID or password.');
const PHONE_TAKEN = refuse(1006, 'This phone number is already registered.');
const NO_STAFF = refuse(1010, 'No such staff member.');
const EMAIL_NOT_REGISTERED = refuse(3000, 'This email is not registered.');

/** The highest message id that a version key covers: "v3" and "3" cover 3; anything else covers nothing. */
function coveredUpTo(versionKey: string | undefined): number {
  const digits = /\d+/.exec(versionKey ?? '');
  return digits ? Number(digits[0]) : 0;
}

/**
 * A value made only of blanks counts as missing.
 */
const filled = (body: Body, ...names: string[]) => names.every((name) => text(body, name).trim() !== '');

/**
 * Customers and staff of the sample chain: sign-in (e-mail, Facebook, staff), sign-up in both editions,
 * profile read and update, notifications, FAQ, contact, forgotten password, sign-out and the phone search.
 * Test switch "notifications.add" (a message text) publishes a new notification.
 */
export const accountsModule: HandlerModule = ({ onState }) => {
  const accounts = loadSampleAccounts();
  // The directory works on the same `accounts` object that the handlers below read for staff,
  // notifications and FAQ.
  const customers = new CustomerDirectory(accounts);
  const staffById = (id: string): StoredStaff | undefined =>
    accounts.staff.find((staff) => staff.user_id === id);

  onState('notifications.add', (value) => {
    if (typeof value !== 'string' || value === '') throw new Error('expects the message text');
    // Ids are compared as numbers, since as text "10" would sort before "9". The leading 0 covers
    // an empty list, where `Math.max` alone would give -Infinity; the first message then gets id
    // "1".
    const last = Math.max(0, ...accounts.notifications.map((entry) => Number(entry.message_id)));
    accounts.notifications.push({ message_id: String(last + 1), message: value });
  });

  // Shared by both sign-up routes, which must do their own checks first, as nothing here refuses.
  // Birthday and address go through unconverted because the directory interprets them, and only a
  // real `true` counts as agreeing to promotions.
  const register = (body: Body) =>
    customers.register({
      email: text(body, 'email'),
      password: text(body, 'password'),
      social_account_id: text(body, 'social_account_id'),
      avatar: text(body, 'avatar'),
      first_name: text(body, 'first_name'),
      last_name: text(body, 'last_name'),
      phone: text(body, 'mobile_no'),
      birthday: body.birthday,
      receives_promotions: body.is_receive_promo_and_update === true,
      address: body.address,
      device_token: text(body, 'device_token'),
    });

  const updateProfile = (body: Body) => {
    const customer = customers.byId(text(body, 'user_id'));
    if (customer === undefined) return NO_CUSTOMER;
    // Finding the customer's own record is fine, as an update normally repeats the current e-mail;
    // only a different owner is a conflict. An empty e-mail finds no owner and passes.
    const owner = customers.byEmail(text(body, 'email'));
    if (owner !== undefined && owner !== customer) return EMAIL_TAKEN;
    customers.update(customer, body, (name) => text(body, name));
    return ok(publicRecord(customer));
  };

  return {
    'POST user/login': forSampleChain((_request, body) => {
      const customer = customers.signIn(text(body, 'username'), text(body, 'password'));
      if (customer === undefined) return WRONG_PASSWORD;
      // Sign-in also records the device, but a request without a token keeps the one stored
      // before.
      if (text(body, 'device_token') !== '') customer.device_token = text(body, 'device_token');
      return ok(publicRecord(customer));
    }),

    // A Facebook account that nobody signed up with gets no data: the client then opens sign-up.
    'POST user/social_login': forSampleChain((_request, body) => {
      const customer = customers.bySocialAccount(text(body, 'social_account_id'));
      // This must stay an accepted reply: a refusal would look like a failed sign-in rather than
      // an account still to be created.
      if (customer === undefined) return ok(null);
      if (text(body, 'device_token') !== '') customer.device_token = text(body, 'device_token');
      return ok(publicRecord(customer));
    }),

    'POST user/register': forSampleChain((_request, body) => {
      // Required fields come before the e-mail lookup, so an incomplete form is reported as
      // incomplete even when its e-mail is taken.
      if (!filled(body, 'email', 'password', 'first_name', 'last_name', 'mobile_no')) return MISSING_FIELDS;
      if (customers.byEmail(text(body, 'email')) !== undefined) return EMAIL_TAKEN;
      return ok(publicRecord(register(body)));
    }),

    // Staff register a caller by name and phone; the e-mail may be empty.
    'POST user/register_phone_order': forSampleChain((_request, body) => {
      if (staffById(text(body, 'staff_id')) === undefined) return NO_STAFF;
      // Last name and password are not required here, so a customer may be stored without a
      // password and then cannot sign in with one.
      if (!filled(body, 'first_name', 'mobile_no')) return MISSING_FIELDS;
      if (customers.byPhone(text(body, 'mobile_no')) !== undefined) return PHONE_TAKEN;
      // An empty e-mail matches nobody, so any number of callers can be registered without one.
      if (customers.byEmail(text(body, 'email')) !== undefined) return EMAIL_TAKEN;
      return ok(publicRecord(register(body)));
    }),

    'GET user/get': forSampleChain((request) => {
      // The segments are the path parts after the route: 0 is the chain key and 1 the user id, as
      // in "user/get/<chain key>/101".
      const customer = customers.byId(request.segments[1] ?? '');
      return customer === undefined ? NO_CUSTOMER : ok(publicRecord(customer));
    }),

    'PUT user/update': forSampleChain((_request, body) => updateProfile(body)),

    'PUT user/staff_update': forSampleChain((_request, body) =>
      staffById(text(body, 'staff_id')) === undefined ? NO_STAFF : updateProfile(body),
    ),

    'GET user/notifications': forSampleChain((request) => {
      if (customers.byId(request.segments[1] ?? '') === undefined) return NO_CUSTOMER;
      // Segment 2 is the version key from the client's last reply; "0" asks for everything.
      const known = coveredUpTo(request.segments[2]);
      const newer = accounts.notifications.filter((entry) => Number(entry.message_id) > known);
      // Starting from `known` keeps the key from going backwards: a client that sends "v7" while
      // the highest id is 3 gets "v7" back with an empty list. With "v3" and a new message 4 it
      // gets "v4" and that one message.
      const latest = Math.max(known, ...accounts.notifications.map((entry) => Number(entry.message_id)));
      return ok({ version_key: `v${latest}`, notifications: newer });
    }),

    'GET user/get_faqs': forSampleChain(() => ok(accounts.faqs)),

    'POST user/contact_us': forSampleChain((_request, body) =>
      filled(body, 'email', 'message') ? ok(true) : MISSING_FIELDS,
    ),

    'POST user/forgot_password': forSampleChain((_request, body) =>
      customers.byEmail(text(body, 'user_email')) === undefined ? EMAIL_NOT_REGISTERED : ok(true),
    ),

    'POST user/logout': forSampleChain(() => ok(true)),

    // No customer with that number gets no data: the staff member then registers the caller.
    'POST user/phone_order/search_phone': forSampleChain((_request, body) => {
      // The reply is accepted either way, and an empty number also ends in null.
      const customer = customers.byPhone(text(body, 'phone'));
      return ok(customer === undefined ? null : publicRecord(customer));
    }),

    'POST staff/phone_order/login': forSampleChain((_request, body) => {
      // The username is compared without regard to case or surrounding blanks, while the password
      // must match exactly.
      const username = text(body, 'username').trim().toLowerCase();
      const staff = accounts.staff.find(
        (member) => member.username.toLowerCase() === username && member.password === text(body, 'password'),
      );
      if (staff === undefined) return WRONG_STAFF_LOGIN;
      // Named fields only, so the staff password stays out of the reply.
      const { user_id, name, email } = staff;
      return ok({ user_id, username: staff.username, name, email });
    }),
  };
};
