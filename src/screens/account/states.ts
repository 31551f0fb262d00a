/*
 * Builds the route entries for the customer search, profile and sign-up screens, importing each
 * screen's component only when its view is asked for. Profile is the one entry with a loader: it
 * requests the customer by chain and user id, and the parsed reply goes under the `PROFILE` key.
 * The group at the end feeds the builder from the app's config and services.
 */
import type { PageName } from '../../config/pageName';
import type { User } from '../../services/accounts/records';
import type { UserService } from '../../services/accounts/UserService';
import { conventionLoader, type LoaderTools } from '../../shell/navigation/loaderConvention';
import { asLoaded, loads, screenData } from '../../shell/navigation/stateEntry';
import type { StateEntry } from '../../shell/navigation/types';
import type { ScreenGroup } from '../../shell/screenGroup';

/** The customer's profile, parsed. */
export const PROFILE = screenData<User>('profileInfo');

/** The account reads behind the profile screen. */
export type AccountReads = Pick<UserService, 'getUserProfile' | 'parseLoginUserData'>;

export interface AccountStateNeeds {
  readonly tools: LoaderTools;
  readonly page: PageName;
  readonly settings: { readonly chain_id: string };
  readonly accounts: AccountReads;
}

/** The account and staff screens: the staff customer search, profile and sign-up. */
export function accountStates(needs: AccountStateNeeds): readonly StateEntry[] {
  const { tools, page, settings, accounts } = needs;
  const chain = settings.chain_id;
  // Only the profile loader is given this gate; search and sign-up have none, so a visitor without
  // an account can reach them.
  const askToSignIn = { question: tools.texts.msg_do_you_want_login };
  return [
    {
      name: page.search_cus,
      url: '/search_cus',
      views: { menuContent: () => import('./SearchCustomer/SearchCustomer.vue') },
    },
    {
      name: page.profile,
      url: '/profile',
      views: { menuContent: () => import('./Profile/Profile.vue') },
      loaders: [
        loads(
          PROFILE,
          conventionLoader(tools, {
            gate: askToSignIn,
            call: ({ userId }) => accounts.getUserProfile(chain, userId),
            // The same parser reads the sign-up reply, so a change to it affects both screens. The
            // arrow keeps `accounts` as the method's `this`.
            parse: (data) => accounts.parseLoginUserData(data),
            notifyFailure: false,
          }),
          asLoaded,
        ),
      ],
    },
    {
      name: page.signup,
      url: '/signup/:email/:social_id/:avatar/:firstName/:lastName/:phone',
      views: { menuContent: () => import('./SignUp/SignUp.vue') },
    },
  ];
}

/**
 * Of the constants passed as `settings`, `accountStates` reads only `chain_id`.
 */
export const accountGroup: ScreenGroup = ({ config, services, tools }) =>
  accountStates({
    tools,
    page: config.page_name,
    settings: config.constant,
    accounts: services.userService,
  });
