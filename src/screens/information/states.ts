import type { PageName } from '../../config/pageName';
import type { AboutUs } from '../../services/content/records';
import type { Faq } from '../../services/accounts/records';
import { conventionLoader, type LoaderTools } from '../../shell/navigation/loaderConvention';
import { loads, screenData } from '../../shell/navigation/stateEntry';
import type { StateEntry } from '../../shell/navigation/types';
import { PLANNED_SCREEN } from '../../shell/planned/planned';
import type { ScreenGroup } from '../../shell/screenGroup';

/** The chain's about page. */
export const ABOUT = screenData<AboutUs>('dataAboutUs');
/** The FAQ entries. */
export const FAQS = screenData<Faq[]>('dataFAQs');

export interface InformationReads {
  getAboutUS(chainId: string): Promise<unknown>;
  parseAboutUs(data: unknown): AboutUs;
  getFAQs(chainId: string): Promise<unknown>;
  parseFAQs(data: unknown): Faq[];
}

export interface InformationStateNeeds {
  readonly tools: LoaderTools;
  readonly page: PageName;
  readonly settings: { readonly chain_id: string };
  readonly information: InformationReads;
}

/** The information screens: about, about-us, terms, contact and the FAQ with its answers. */
export function informationStates(needs: InformationStateNeeds): readonly StateEntry[] {
  const { tools, page, information } = needs;
  const chain = needs.settings.chain_id;
  return [
    {
      name: page.about,
      url: '/about',
      views: { menuContent: PLANNED_SCREEN },
      loaders: [
        loads(ABOUT, conventionLoader(tools, { call: () => information.getAboutUS(chain) }), (data) =>
          information.parseAboutUs(data),
        ),
      ],
    },
    { name: page.terms, url: '/about/terms', views: { menuContent: PLANNED_SCREEN } },
    { name: page.about_us, url: '/about/about_us', views: { menuContent: PLANNED_SCREEN } },
    { name: page.contact, url: '/about/contact', views: { menuContent: PLANNED_SCREEN } },
    {
      name: page.faq,
      url: '/about/faq',
      views: { menuContent: PLANNED_SCREEN },
      loaders: [
        loads(FAQS, conventionLoader(tools, { call: () => information.getFAQs(chain) }), (data) =>
          information.parseFAQs(data),
        ),
      ],
    },
    { name: page.faq_ans, url: '/about/faq_ans', views: { menuContent: PLANNED_SCREEN } },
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
  });
