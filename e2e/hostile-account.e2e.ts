import { describe } from 'vitest';
import { useApp, type AppSession } from './harness';
import { hostileCases, type HostileReply, type Surface } from './hostile';
import { CustomerSearch, Profile, SAMPLE_CUSTOMERS, SignUp } from './pages/account';
import { passWalkThrough, SignIn } from './pages/start';

/** The texts of a customer record that the profile's edit form holds in its fields. */
const EDITED_TEXTS = [
  'first_name',
  'last_name',
  'email',
  'phone',
  'type',
  'address',
  'block_code',
  'zip_code',
];
/** A customer record as the server sends it: names, contact, addresses and the avatar. */
const CUSTOMER_TEXTS = { texts: [...EDITED_TEXTS, 'country'], addresses: ['avatar'] };
const PROFILE_READ: HostileReply = { key: 'GET user/get', ...CUSTOMER_TEXTS };
const SEARCH = 'POST user/phone_order/search_phone';

/** What the profile's view shows of the sample customer. */
const SHOWN_CUSTOMER = [
  'Mei',
  'Tan',
  'mei.tan@example.com',
  '91234567',
  'Home',
  '1 Bishan Road',
  'Blk 123',
  '570123',
];
/** What the edit mode holds in its text fields. */
const EDITED_CUSTOMER = ['Mei', 'Tan', '1 Bishan Road', 'Blk 123', '570123'];

async function toProfile(app: AppSession): Promise<Profile> {
  await app.open('/profile');
  const profile = new Profile(app.page);
  await profile.waitFor();
  return profile;
}

async function toEditedProfile(app: AppSession): Promise<Profile> {
  const profile = await toProfile(app);
  await profile.editButton.click();
  await profile.firstName.waitFor();
  return profile;
}

/** The staff edition's search for a caller's number. */
const searching = (phone: string) => async (app: AppSession) => {
  await app.open('/search_cus');
  const search = new CustomerSearch(app.page);
  await search.waitFor();
  await search.search(phone);
};

const customerSurfaces: readonly Surface[] = [
  {
    name: "profile's names, contact, addresses and avatar",
    replies: [PROFILE_READ],
    shows: SHOWN_CUSTOMER,
    reach: async (app) => void (await toProfile(app)),
  },
  {
    // A country the app does not know keeps the profile in view mode, so the countries stay the sample's.
    name: "profile's edit form",
    replies: [{ ...PROFILE_READ, texts: EDITED_TEXTS }],
    shows: EDITED_CUSTOMER,
    reach: async (app) => void (await toEditedProfile(app)),
  },
  {
    name: "profile's update refusal",
    refusals: ['PUT user/update'],
    shows: [],
    reach: async (app) => {
      await (await toEditedProfile(app)).updateButton.click();
    },
  },
];

const staffSurfaces: readonly Surface[] = [
  {
    name: "customer search's caller on the profile",
    replies: [{ key: SEARCH, ...CUSTOMER_TEXTS }, PROFILE_READ],
    shows: SHOWN_CUSTOMER,
    reach: async (app) => {
      await searching(SAMPLE_CUSTOMERS.mei.phone)(app);
      await new Profile(app.page).waitFor();
    },
  },
  {
    name: "customer search's refusal",
    refusals: [SEARCH],
    shows: [],
    reach: searching(SAMPLE_CUSTOMERS.mei.phone),
  },
  {
    name: "staff sign-up's refusal",
    refusals: ['POST user/register_phone_order'],
    shows: [],
    reach: async (app) => {
      await searching('93000007')(app);
      const signUp = new SignUp(app.page);
      await signUp.waitFor();
      await signUp.fill({ firstName: 'Kai' });
      await signUp.signUpButton.click();
    },
  },
];

const guestSurfaces: readonly Surface[] = [
  {
    name: "sign-up's refusal",
    refusals: ['POST user/register'],
    shows: [],
    reach: async (app) => {
      await app.open();
      await passWalkThrough(app.page);
      await new SignIn(app.page).signUpLink.click();
      const signUp = new SignUp(app.page);
      await signUp.waitFor();
      await signUp.agree();
      await signUp.fill({
        firstName: 'Ana',
        lastName: 'Lee',
        email: 'ana.lee@example.com',
        contactNumber: '93456789',
        password: 'fresh-start-8',
        confirmPassword: 'fresh-start-8',
        birthday: '1995-02-03',
      });
      await signUp.signUpButton.click();
    },
  },
];

describe('server texts on sign-up in the customer edition', () => {
  hostileCases(useApp('customer'), guestSurfaces);
});

describe('server texts on the account screens of the customer edition', () => {
  hostileCases(useApp('customer', { signedIn: true }), customerSurfaces);
});

describe('server texts on the account screens of the staff edition', () => {
  hostileCases(useApp('staff', { signedIn: true }), staffSurfaces);
});
