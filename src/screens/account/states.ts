import type { PageName } from '../../config/pageName';
import type { User } from '../../services/accounts/records';
import {
  conventionLoader,
  loaderRun,
  refuseForSignIn,
  type LoaderTools,
} from '../../shell/navigation/loaderConvention';
import { asLoaded, loads, screenData } from '../../shell/navigation/stateEntry';
import type { Loader, StateEntry } from '../../shell/navigation/types';
import { PLANNED_SCREEN } from '../../shell/planned/planned';
import type { ScreenGroup } from '../../shell/screenGroup';

/** A notification list with its version key, as stored and as the server sends new entries. */
export interface NotificationList {
  readonly version_key?: unknown;
  readonly notifications: readonly { readonly message_id?: unknown }[];
}

/** The customer's profile, parsed. */
export const PROFILE = screenData<User>('profileInfo');
/** The stored notifications merged with the server's new ones, newest first. */
export const NOTIFICATIONS = screenData<NotificationList>('data');

/** The account reads behind the profile and notification screens. */
export interface AccountReads {
  getUserProfile(chainId: string, userId: unknown): Promise<unknown>;
  parseLoginUserData(data: unknown): User;
  getNotifications(chainId: string, userId: unknown, versionKey: unknown): Promise<unknown>;
  parseNotificationsData(data: unknown): NotificationList;
}

export interface AccountStateNeeds {
  readonly tools: LoaderTools;
  readonly page: PageName;
  readonly settings: { readonly chain_id: string; readonly length_arr_notifications: number };
  readonly accounts: AccountReads;
  readonly storedNotifications: { getNotifications(): Promise<NotificationList | null> };
}

const EMPTY_LIST: NotificationList = { version_key: '0', notifications: [] };

/** Newest first: the highest message id leads. */
function newestFirst(list: NotificationList['notifications']) {
  return [...list].sort((a, b) => Number(b.message_id) - Number(a.message_id));
}

/** The account and staff screens: the staff customer search, profile, sign-up and notifications. */
export function accountStates(needs: AccountStateNeeds): readonly StateEntry[] {
  const { tools, page, settings, accounts } = needs;
  const chain = settings.chain_id;
  const askToSignIn = { question: tools.texts.msg_do_you_want_login };
  // The stored list merged with the server's new entries, newest first, up to the cap.
  const notifications: Loader<NotificationList> = async (context) => {
    const { customer, userId } = await loaderRun(tools, context);
    if (!customer) refuseForSignIn(tools, askToSignIn, context.stateName);
    const stored = (await needs.storedNotifications.getNotifications().catch(() => null)) ?? EMPTY_LIST;
    const kept = newestFirst(stored.notifications);
    let fresh: NotificationList;
    try {
      const reply = await accounts.getNotifications(chain, userId, stored.version_key);
      const parsed = tools.parseData((data) => accounts.parseNotificationsData(data), reply);
      if (!parsed.result) throw parsed.obj;
      fresh = parsed.obj;
    } catch (error) {
      tools.events.emit('loading:hide');
      throw error;
    }
    const merged = [...fresh.notifications];
    for (const entry of kept) {
      if (merged.length >= settings.length_arr_notifications) break;
      merged.push(entry);
    }
    const version_key = fresh.version_key ?? stored.version_key;
    // The stored record's own fields (its revision) stay with it, so that it can be saved back.
    return { ...stored, version_key, notifications: merged };
  };
  return [
    { name: page.search_cus, url: '/search_cus', views: { menuContent: PLANNED_SCREEN } },
    {
      name: page.profile,
      url: '/profile',
      views: { menuContent: PLANNED_SCREEN },
      loaders: [
        loads(
          PROFILE,
          conventionLoader(tools, {
            gate: askToSignIn,
            call: ({ userId }) => accounts.getUserProfile(chain, userId),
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
      views: { menuContent: PLANNED_SCREEN },
    },
    {
      name: page.notifications,
      url: '/notifications',
      views: { menuContent: PLANNED_SCREEN },
      loaders: [loads(NOTIFICATIONS, notifications, asLoaded)],
    },
  ];
}

export const accountGroup: ScreenGroup = ({ config, services, tools }) =>
  accountStates({
    tools,
    page: config.page_name,
    settings: config.constant,
    accounts: services.userService,
    storedNotifications: services.notifications,
  });
