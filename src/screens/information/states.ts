import type { PageName } from '../../config/pageName';
import type { GlobalNotifications } from '../../foundation/store/globalNotifications';
import type { UserService } from '../../services/accounts/UserService';
import type { CommonService } from '../../services/content/CommonService';
import type { AboutUs } from '../../services/content/records';
import type { Faq } from '../../services/accounts/records';
import { conventionLoader, type LoaderTools } from '../../shell/navigation/loaderConvention';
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

/** The chain's about page and FAQ: the common service's and the account service's reads. */
export type InformationReads = Pick<CommonService, 'getAboutUS' | 'parseAboutUs'> &
  Pick<UserService, 'getFAQs' | 'parseFAQs'>;

/** The server's notifications for a customer, newer than a version key. */
export type NotificationReads = Pick<UserService, 'getNotifications' | 'parseNotificationsData'>;

export interface InformationStateNeeds {
  readonly tools: LoaderTools;
  readonly page: PageName;
  readonly settings: { readonly chain_id: string; readonly length_arr_notifications: number };
  readonly information: InformationReads;
  readonly notifications: NotificationReads;
  readonly storedNotifications: Pick<GlobalNotifications, 'getNotifications'>;
}

/** The notifications loader, fetched with the first visit so that it stays out of the first download. */
function notificationsLoader(needs: InformationStateNeeds): Loader<NotificationsVisit> {
  return async (context) =>
    (await import('./Notifications/notificationsLoader')).loadNotifications(needs, context);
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
