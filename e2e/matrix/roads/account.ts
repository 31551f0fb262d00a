import { isDeepStrictEqual } from 'node:util';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ApiKey } from '../../../src/config/apiUrl';
import { english } from '../../../src/i18n/en';
import { heldState } from '../../appState';
import type { AppSession } from '../../harness';
import { CustomerSearch, Profile, SAMPLE_CUSTOMERS, SignUp } from '../../pages/account';
import { OrderTypeChooser } from '../../pages/ordering';
import { headerBack, spinnerOverlay } from '../../pages/shell';
import { HomeMenu, Landing } from '../../pages/start';
import { CUSTOMER, GUEST, STAFF, type Road, type Session } from '../road';
import { UNREADABLE } from './unreadable';

/** A caller whom the sample chain does not know, as the staff member types the number. */
const UNKNOWN_CALLER = { firstName: 'Ravi', contactNumber: '98887777' };

/** A new customer's form, every field filled as the customer edition asks. */
export const NEW_CUSTOMER = {
  firstName: 'Ana',
  lastName: 'Lee',
  email: 'ana.lee@example.com',
  contactNumber: '93456789',
  password: 'orchard-2026',
  confirmPassword: 'orchard-2026',
  birthday: '1995-02-03',
} as const;

/** The first name a profile edit changes to. */
const EDITED_FIRST_NAME = 'Meiling';

async function customerSearch(app: AppSession): Promise<Page> {
  const page = await app.open('/search_cus');
  await new CustomerSearch(page).waitFor();
  return page;
}

async function homeMenu(app: AppSession): Promise<Page> {
  const page = await app.open('/home_menu');
  await new HomeMenu(page).waitFor();
  return page;
}

const profileShown = (page: Page) =>
  new Profile(page).value(english.lbl_email).getByText(SAMPLE_CUSTOMERS.mei.email).waitFor();

/**
 * The staff member has found the customer by the phone number and sees the profile. The search
 * holds the customer at once and stores it behind; once stored, the app holds the stored copy, so
 * what a fault must leave as it is starts from there.
 */
async function servedProfile(app: AppSession, phone: string): Promise<Page> {
  const page = await customerSearch(app);
  await new CustomerSearch(page).search(phone);
  await new Profile(page).value(english.lbl_contact_number).getByText(phone).waitFor();
  await spinnerOverlay(page).waitFor({ state: 'hidden' });
  await expect
    .poll(async () => {
      const { customer, stored } = await heldState(page);
      return isDeepStrictEqual(customer, Array.isArray(stored) ? stored[0] : undefined);
    })
    .toBe(true);
  return page;
}

/** A row added in edit mode offers the countries that the profile asked for on its entry. */
async function countriesOffered(page: Page): Promise<void> {
  const profile = new Profile(page);
  await profileShown(page);
  await profile.editButton.click();
  await profile.addAddressButton.click();
  await profile.addressRow(4).choose(english.plh_country, 'Malaysia');
}

/** The profile asks for the country list on its entry; a failure tells its message on the profile. */
function profileCountries(
  session: Session,
  from: string,
  entry: Pick<Road, 'reach' | 'send' | 'again' | 'changes'>,
): Road {
  return {
    endpoint: 'get_countries',
    method: 'GET',
    from,
    session,
    ...entry,
    shownAnyway: profileShown,
    loaderFirst: true,
    succeeded: countriesOffered,
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'opens', notice: UNREADABLE, shown: profileShown },
  };
}

/** The profile's Update of an edited first name, in the edition whose profile `shown` opens. */
function profileUpdate(
  endpoint: ApiKey,
  path: string,
  session: Session,
  shown: (app: AppSession) => Promise<Page>,
): Road {
  return {
    endpoint,
    method: 'PUT',
    from: "the profile's Update",
    session,
    reach: async (app) => {
      const page = await shown(app);
      const profile = new Profile(page);
      await profile.editButton.click();
      await profile.firstName.fill(EDITED_FIRST_NAME);
      return page;
    },
    send: (page) => new Profile(page).updateButton.click(),
    succeeded: async (page, app) => {
      const profile = new Profile(page);
      await profile.editButton.waitFor();
      await profile.value(english.lbl_first_last_name).getByText(EDITED_FIRST_NAME).waitFor();
      expect(app.stub.bodiesSentTo('PUT', path).at(-1)).toMatchObject({
        first_name: EDITED_FIRST_NAME,
        email: SAMPLE_CUSTOMERS.mei.email,
      });
    },
    refusal: 'message',
    transfer: 'message',
    // An update reply that is not a customer record ends the update in edit mode without a word.
    unreadable: { kind: 'stays' },
  };
}

export const ACCOUNT_ROADS: readonly Road[] = [
  profileCountries(CUSTOMER, "the home menu's My Profile, the profile's country list", {
    reach: homeMenu,
    send: (page) => new HomeMenu(page).entry(english.menu_profile).click(),
  }),
  profileCountries(STAFF, "the customer search's Continue, the profile's country list", {
    reach: async (app) => {
      const page = await customerSearch(app);
      await new CustomerSearch(page).phone.fill(SAMPLE_CUSTOMERS.mei.phone);
      return page;
    },
    send: (page) => new CustomerSearch(page).continueButton.click(),
    again: async (page) => {
      await headerBack(page).click();
      const search = new CustomerSearch(page);
      await search.waitFor();
      await search.phone.fill(SAMPLE_CUSTOMERS.mei.phone);
    },
    // The search holds the customer found before the profile asks for anything.
    changes: ['customer', 'stored'],
  }),
  {
    // One address asks for its cities, the other, whose state the lists do not hold, only for states.
    endpoint: 'get_city',
    method: 'GET',
    from: "the profile's Edit with two stored addresses",
    session: STAFF,
    reach: (app) => servedProfile(app, SAMPLE_CUSTOMERS.farah.phone),
    send: (page) => new Profile(page).editButton.click(),
    succeeded: async (page) => {
      const profile = new Profile(page);
      await profile.firstName.waitFor();
      expect(await profile.addressRow(1).shown(english.plh_city)).toBe('Bedok');
      expect(await profile.addressRow(2).shown(english.plh_state)).toBe(english.plh_state);
    },
    // A stored address that cannot become a row keeps view mode without a word.
    refusal: 'nothing',
    transfer: 'nothing',
    unreadable: { kind: 'stays' },
  },
  {
    endpoint: 'search_phone_cus',
    method: 'POST',
    from: "the customer search's Continue",
    session: STAFF,
    reach: async (app) => {
      const page = await customerSearch(app);
      await new CustomerSearch(page).phone.fill(SAMPLE_CUSTOMERS.mei.phone);
      return page;
    },
    send: (page) => new CustomerSearch(page).continueButton.click(),
    succeeded: profileShown,
    refusal: 'message',
    transfer: 'message',
    // A reply that is not a customer record holds nobody and moves nowhere.
    unreadable: { kind: 'stays' },
  },
  {
    endpoint: 'get_user_profile',
    method: 'GET',
    from: "the home menu's My Profile",
    session: CUSTOMER,
    reach: homeMenu,
    send: (page) => new HomeMenu(page).entry(english.menu_profile).click(),
    succeeded: profileShown,
    // The profile's loader cancels the move without a word.
    refusal: 'nothing',
    transfer: 'nothing',
    unreadable: { kind: 'stays' },
  },
  profileUpdate('update_profile_information', 'user/update', CUSTOMER, async (app) => {
    const page = await app.open('/profile');
    await profileShown(page);
    return page;
  }),
  profileUpdate('update_profile_information_by_staff', 'user/staff_update', STAFF, (app) =>
    servedProfile(app, SAMPLE_CUSTOMERS.mei.phone),
  ),
  {
    endpoint: 'sign_up',
    method: 'POST',
    from: "the sign-up form's Sign Up",
    session: GUEST,
    reach: async (app) => {
      const page = await app.open('/signup//////');
      const signUp = new SignUp(page);
      await signUp.waitFor();
      await signUp.fill(NEW_CUSTOMER);
      await signUp.agree();
      return page;
    },
    send: (page) => new SignUp(page).signUpButton.click(),
    succeeded: async (page, app) => {
      await new Landing(page).waitFor();
      expect(app.stub.bodiesSentTo('POST', 'user/register').at(-1)).toMatchObject({
        first_name: NEW_CUSTOMER.firstName,
        email: NEW_CUSTOMER.email,
        password: NEW_CUSTOMER.password,
        mobile_no: NEW_CUSTOMER.contactNumber,
      });
    },
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'stays' },
  },
  {
    endpoint: 'sign_up_not_require_email',
    method: 'POST',
    from: "the staff sign-up's Sign Up for an unknown caller",
    session: STAFF,
    reach: async (app) => {
      const page = await customerSearch(app);
      await new CustomerSearch(page).search(UNKNOWN_CALLER.contactNumber);
      const signUp = new SignUp(page);
      await signUp.waitFor();
      await signUp.fill({ firstName: UNKNOWN_CALLER.firstName });
      return page;
    },
    send: (page) => new SignUp(page).signUpButton.click(),
    succeeded: async (page, app) => {
      await new OrderTypeChooser(page).waitFor();
      expect(app.stub.bodiesSentTo('POST', 'user/register_phone_order').at(-1)).toMatchObject({
        first_name: UNKNOWN_CALLER.firstName,
        mobile_no: UNKNOWN_CALLER.contactNumber,
        staff_id: '501',
      });
    },
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'stays' },
  },
];
