import type { PageName } from '../../../config/pageName';
import type { LoaderTable } from '../NavigationService';
import { conventionLoader, loaderRun, refuseForSignIn, type LoaderTools } from './convention';

/** The account and information reads behind the profile, notification, about and FAQ screens. */
export interface AccountReads {
  getUserProfile(chainId: string, userId: unknown): Promise<unknown>;
  parseLoginUserData(data: unknown): unknown;
  getNotifications(chainId: string, userId: unknown, versionKey: unknown): Promise<unknown>;
  parseNotificationsData(data: unknown): NotificationList;
  getFAQs(chainId: string): Promise<unknown>;
}

export interface AboutReads {
  getAboutUS(chainId: string): Promise<unknown>;
}

/** A notification list with its version key, as stored and as the server sends new entries. */
export interface NotificationList {
  readonly version_key?: unknown;
  readonly notifications: readonly { readonly message_id?: unknown }[];
}

export interface AccountLoaderDependencies {
  readonly tools: LoaderTools;
  readonly page: PageName;
  readonly settings: { readonly chain_id: string; readonly length_arr_notifications: number };
  readonly accounts: AccountReads;
  readonly about: AboutReads;
  readonly storedNotifications: { getNotifications(): Promise<NotificationList | null> };
}

const EMPTY_LIST: NotificationList = { version_key: '0', notifications: [] };

/** Newest first: the highest message id leads. */
function newestFirst(list: NotificationList['notifications']) {
  return [...list].sort((a, b) => Number(b.message_id) - Number(a.message_id));
}

/** The loaders of the account and information screens. */
export function accountLoaders(deps: AccountLoaderDependencies): LoaderTable {
  const { tools, page, settings, accounts } = deps;
  const chain = settings.chain_id;
  const askToSignIn = { question: tools.texts.msg_do_you_want_login };
  return {
    [page.profile]: {
      profileInfo: conventionLoader(tools, {
        gate: askToSignIn,
        call: ({ userId }) => accounts.getUserProfile(chain, userId),
        parse: (data) => accounts.parseLoginUserData(data),
        notifyFailure: false,
      }),
    },
    [page.about]: {
      dataAboutUs: conventionLoader(tools, { call: () => deps.about.getAboutUS(chain) }),
    },
    [page.faq]: {
      dataFAQs: conventionLoader(tools, { call: () => accounts.getFAQs(chain) }),
    },
    [page.notifications]: {
      // The stored list merged with the server's new entries, newest first, up to the cap.
      data: async (context) => {
        const { customer, userId } = await loaderRun(tools, context);
        if (!customer) refuseForSignIn(tools, askToSignIn, context.stateName);
        const stored = (await deps.storedNotifications.getNotifications().catch(() => null)) ?? EMPTY_LIST;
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
        const notifications = [...fresh.notifications];
        for (const entry of kept) {
          if (notifications.length >= settings.length_arr_notifications) break;
          notifications.push(entry);
        }
        const version_key = fresh.version_key ?? stored.version_key;
        // The stored record's own fields (its revision) stay with it, so that it can be saved back.
        return { ...stored, version_key, notifications };
      },
    },
  };
}
