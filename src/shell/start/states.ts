import type { PageName } from '../../config/pageName';
import { browserAnswerTimes, type AnswerTimes } from '../../platform/answerTimes';
import type { CommonService } from '../../services/content/CommonService';
import type { ChainHomeData } from '../../services/content/records';
import type { LoaderTools } from '../navigation/loaderConvention';
import { asLoaded, loads, screenData } from '../navigation/stateEntry';
import type { StateEntry } from '../navigation/types';
import type { ScreenGroup } from '../screenGroup';
import { loadHomeData } from './landingLoader';
import { loadSplashImages } from './splashImagesLoader';
import type { SplashImagesRequest } from './splashCtrl';

/** The chain's images as the splash takes them in: the request under way, and the same request again. */
export const SPLASH_IMAGES = screenData<SplashImagesRequest>('dataComImg');
/** The chain's home data of the landing screen. */
export const HOME_DATA = screenData<ChainHomeData>('data');

/** The chain's images and home data, as the start's loaders ask for them. */
export type StartReads = Pick<CommonService, 'getCommonImages' | 'commonImagesAddress' | 'getChainHomePage'>;

export interface StartStateNeeds {
  readonly tools: LoaderTools;
  readonly page: PageName;
  readonly rootState: string;
  readonly settings: { readonly chain_id: string };
  readonly content: StartReads;
  /** When the browser had each answer in: the splash's pause runs from its images' arrival. */
  readonly answerTimes: AnswerTimes;
  readonly parseChainHomeData: (data: unknown) => ChainHomeData;
  /** Holds the home data for the rest of the run once fetched. */
  readonly scope: { getChainHomePage: ChainHomeData | undefined };
}

/**
 * The splash (with the chain's images), the walk-through, the landing (with the home data, once
 * per run), the home menu and the theme's sample page.
 */
export function startStates(needs: StartStateNeeds): readonly StateEntry[] {
  const { page } = needs;
  return [
    {
      name: page.splash,
      url: '/splash',
      withoutServerMarkup: true,
      views: { menuContent: () => import('./SplashView.vue') },
      loaders: [loads(SPLASH_IMAGES, (context) => loadSplashImages(needs, context), asLoaded)],
    },
    {
      name: page.walk_through,
      url: '/walk-through',
      withoutServerMarkup: true,
      views: { menuContent: () => import('./WalkThrough.vue') },
    },
    {
      name: page.home_menu,
      url: '/home_menu',
      withoutServerMarkup: true,
      views: { menuContent: () => import('./HomeMenu.vue') },
    },
    {
      name: page.index,
      url: '/index',
      withoutServerMarkup: true,
      views: { menuContent: () => import('./Landing.vue') },
      loaders: [loads(HOME_DATA, (context) => loadHomeData(needs, context), asLoaded)],
    },
    {
      name: `${needs.rootState}.default_theme`,
      url: '/index-theme',
      views: { menuContent: () => import('./ThemeSample.vue') },
    },
  ];
}

export const startGroup: ScreenGroup = ({ config, services, tools }) =>
  startStates({
    tools,
    page: config.page_name,
    rootState: config.constant.root_state,
    settings: config.constant,
    content: services.commonService,
    answerTimes: browserAnswerTimes,
    parseChainHomeData: (data) => services.userService.parseChainHomeData(data),
    scope: services.scope,
  });
