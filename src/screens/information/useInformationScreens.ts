import { useShellParts } from '../../shell/shellContext';
import { AboutCtrl } from './About/aboutCtrl';
import { AboutUsCtrl } from './AboutUs/aboutUsCtrl';
import { ContactCtrl } from './Contact/contactCtrl';
import { FAQCtrl } from './Faq/faqCtrl';
import { FAQItemCtrl } from './FaqAnswer/faqItemCtrl';
import { NotificationsCtrl } from './Notifications/notificationsCtrl';
import { TermsCtrl } from './Terms/termsCtrl';

/** The controllers of the notification and information screens, over the app's single instances. */
export function useInformationScreens() {
  const { config, globalCtrl, events, services } = useShellParts();
  const { constant, page_name, api_url, params_name, error_code } = config;
  const { scope } = services;
  return {
    notifications: () => new NotificationsCtrl({ notifications: services.notifications }),
    about: () =>
      new AboutCtrl({
        root: globalCtrl,
        scope,
        platformName: async () => (await services.deviceFacts.read()).platform,
        settings: constant,
        page: page_name,
      }),
    aboutUs: () => new AboutUsCtrl({ scope }),
    contact: () =>
      new ContactCtrl({
        users: services.users,
        accounts: services.userService,
        rules: services.validation,
        root: globalCtrl,
        utilities: services.utilities,
        events,
        network: services.connectivity,
        clientFault: config.error_message.parse_data,
        texts: constant.language,
        chainId: constant.chain_id,
        validationCode: error_code.validation,
        aboutState: page_name.about,
      }),
    faq: () => new FAQCtrl({ root: globalCtrl, scope, page: page_name }),
    faqAnswer: () => new FAQItemCtrl({ scope }),
    terms: () =>
      new TermsCtrl({
        connection: services.connection,
        root: globalCtrl,
        events,
        urls: api_url,
        params: params_name,
        settings: constant,
        clientFault: config.error_message.parse_data,
      }),
  };
}
