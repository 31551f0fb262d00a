/*
 * Checks the screens a user meets before and just after signing in, once for the customer edition
 * and once for the staff edition. Neither session starts signed in, so the walks go through the
 * app's own first screens. The staff table is separate because `useApp` binds a session to one
 * edition.
 */
import { describe } from 'vitest';
import { useApp } from './harness';
import { hostileCases, type Surface } from './hostile';
import {
  continueAsGuest,
  HELP_PAGE_TITLES,
  HomeMenu,
  Landing,
  passWalkThrough,
  SAMPLE_CUSTOMER,
  SAMPLE_STAFF,
  SignIn,
  WalkThrough,
} from './pages/start';

const COMMON_IMAGES = 'GET common/get_common_images';
const HOME_DATA = 'GET common/home';

const customerSurfaces: readonly Surface[] = [
  {
    name: 'walk-through',
    replies: [{ key: COMMON_IMAGES, texts: ['title'], addresses: ['image'] }],
    shows: [HELP_PAGE_TITLES[0]],
    reach: async (app) => {
      await app.open();
      await new WalkThrough(app.page).waitFor();
    },
  },
  {
    name: "sign-in's logo and refusal",
    replies: [{ key: COMMON_IMAGES, addresses: ['login_page_logo'] }],
    refusals: ['POST user/login'],
    shows: [],
    reach: async (app) => {
      await app.open();
      await passWalkThrough(app.page);
      // The credentials are the valid samples; it is the stub that refuses them. So no landing is
      // awaited, and the case looks for the refusal message instead.
      await new SignIn(app.page).signIn(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
    },
  },
  {
    // Entries are known by their exact captions: one that carries anything else is left out.
    name: "landing's banners, entries and the customer's avatar",
    replies: [
      { key: HOME_DATA, texts: ['menu_name'], addresses: ['banner_images'] },
      { key: 'POST user/login', addresses: ['avatar'] },
    ],
    shows: [],
    reach: async (app) => {
      await app.open();
      await passWalkThrough(app.page);
      await new SignIn(app.page).signIn(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
      // The same sign-in succeeds here, and its reply brings the altered avatar address to the
      // landing.
      await new Landing(app.page).waitFor();
    },
  },
  {
    name: "home menu's icons",
    replies: [{ key: HOME_DATA, addresses: ['image'] }],
    shows: [],
    reach: async (app) => {
      await app.open();
      await continueAsGuest(app.page);
      // Only `image` is altered in the home data. With the payload in `menu_name` too, the landing
      // would leave out its entries, and this click needs 'Menu'.
      await new Landing(app.page).button('Menu').click();
      await new HomeMenu(app.page).waitFor();
    },
  },
];

const staffSurfaces: readonly Surface[] = [
  {
    name: "staff sign-in's refusal",
    refusals: ['POST staff/phone_order/login'],
    shows: [],
    reach: async (app) => {
      await app.open();
      const signIn = new SignIn(app.page);
      // The staff edition opens on the sign-in, with no walk-through to pass first.
      await signIn.waitFor();
      await signIn.signInAsStaff(SAMPLE_STAFF.id, SAMPLE_STAFF.password);
    },
  },
];

describe('server texts on the start screens of the customer edition', () => {
  hostileCases(useApp('customer'), customerSurfaces);
});

describe('server texts on the start screens of the staff edition', () => {
  hostileCases(useApp('staff'), staffSurfaces);
});
