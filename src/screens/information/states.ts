import type { PageName } from '../../config/pageName';
import type { NotificationsRecord } from '../../foundation/store/globalNotifications';
import type { Held } from '../../foundation/store/storedRecord';
import type { AboutUs } from '../../services/content/records';
import type { Faq } from '../../services/accounts/records';
import {
  conventionLoader,
  loaderRun,
  refuseForSignIn,
  type LoaderTools,
} from '../../shell/navigation/loaderConvention';
import { asLoaded, loads, screenData } from '../../shell/navigation/stateEntry';
import type { Loader, ScreenComponent, StateEntry } from '../../shell/navigation/types';
import type { ScreenGroup } from '../../shell/screenGroup';
import type { NotificationsVisit } from './Notifications/notificationMerge';

/** The chain's about page. */
export const ABOUT = screenData<AboutUs>('dataAboutUs');
/** The FAQ entries. */
export const FAQS = screenData<Faq[]>('dataFAQs');
/** A screen of the group, reached through the group's list of screens (see screens.ts). */
function screen(name: keyof typeof import('./screens')): ScreenComponent {
  return () => import('./screens').then((screens) => screens[name]());
}

/** The device's notification list topped up with the server's new entries. */
export const NOTIFICATIONS = screenData<NotificationsVisit>('data');

export interface InformationReads {
  getAboutUS(chainId: string): Promise<unknown>;
  parseAboutUs(data: unknown): AboutUs;
  getFAQs(chainId: string): Promise<unknown>;
  parseFAQs(data: unknown): Faq[];
}

/** The server's notifications for a customer, newer than a version key. */
export interface NotificationReads {
  getNotifications(chainId: string, userId: unknown, versionKey: unknown): Promise<unknown>;
  parseNotificationsData(data: unknown): NotificationsRecord;
}

export interface InformationStateNeeds {
  readonly tools: LoaderTools;
  readonly page: PageName;
  readonly settings: { readonly chain_id: string; readonly length_arr_notifications: number };
  readonly information: InformationReads;
  readonly notifications: NotificationReads;
  readonly storedNotifications: { getNotifications(): Promise<Held<NotificationsRecord> | null> };
}

/**
 * The notifications loader: for a signed-in customer, the server's entries newer than the held
 * list's version key merged into it. A failed or unreadable reply refuses the move without a
 * notice (offline, the connection's own notice is the only one).
 */
function notificationsLoader(needs: InformationStateNeeds): Loader<NotificationsVisit> {
  const { tools, notifications, settings, storedNotifications } = needs;
  return async (context) => {
    const { customer, userId } = await loaderRun(tools, context);
    if (!customer) refuseForSignIn(tools, { question: tools.texts.msg_do_you_want_login }, context.stateName);
    const held = await storedNotifications.getNotifications();
    // Loaded with the first visit, so that the merge stays out of the app's first download.
    const { FIRST_VERSION_KEY, mergeNotifications } = await import('./Notifications/notificationMerge');
    const versionKey = held?.version_key ?? FIRST_VERSION_KEY;
    let fresh: NotificationsRecord;
    try {
      const reply = await notifications.getNotifications(settings.chain_id, userId, versionKey);
      const parsed = tools.parseData((data) => notifications.parseNotificationsData(data), reply);
      if (!parsed.result) throw parsed.obj;
      fresh = parsed.obj;
    } catch (error) {
      // The request raised the spinner; the screen that would have lowered it does not open.
      tools.events.emit('loading:hide');
      throw error;
    }
    return mergeNotifications(held, fresh, settings.length_arr_notifications);
  };
}

/** The information screens: notifications, about, about-us, terms, contact and the FAQ with its answers. */
export function informationStates(needs: InformationStateNeeds): readonly StateEntry[] {
  const { tools, page, information } = needs;
  const chain = needs.settings.chain_id;
  return [
    {
      name: page.notifications,
      url: '/notifications',
      views: { menuContent: screen('notifications') },
      loaders: [loads(NOTIFICATIONS, notificationsLoader(needs), asLoaded)],
    },
    {
      name: page.about,
      url: '/about',
      views: { menuContent: screen('about') },
      loaders: [
        loads(ABOUT, conventionLoader(tools, { call: () => information.getAboutUS(chain) }), (data) =>
          information.parseAboutUs(data),
        ),
      ],
    },
    { name: page.terms, url: '/about/terms', views: { menuContent: screen('terms') } },
    {
      name: page.about_us,
      url: '/about/about_us',
      views: { menuContent: screen('aboutUs') },
    },
    {
      name: page.contact,
      url: '/about/contact',
      views: { menuContent: screen('contact') },
    },
    {
      name: page.faq,
      url: '/about/faq',
      views: { menuContent: screen('faq') },
      loaders: [
        loads(FAQS, conventionLoader(tools, { call: () => information.getFAQs(chain) }), (data) =>
          information.parseFAQs(data),
        ),
      ],
    },
    {
      name: page.faq_ans,
      url: '/about/faq_ans',
      views: { menuContent: screen('faqAnswer') },
    },
  ];
}

export const informationGroup: ScreenGroup = ({ config, services, tools }) =>
  informationStates({
    tools,
    page: config.page_name,
    settings: config.constant,
    information: {
      getAboutUS: (chainId) => services.commonService.getAboutUS(chainId),
      parseAboutUs: (data) => services.commonService.parseAboutUs(data),
      getFAQs: (chainId) => services.userService.getFAQs(chainId),
      parseFAQs: (data) => services.userService.parseFAQs(data),
    },
    notifications: services.userService,
    storedNotifications: services.notifications,
  });
