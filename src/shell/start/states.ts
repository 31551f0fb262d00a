import type { PageName } from '../../config/pageName';
import type { ChainHomeData } from '../../services/content/records';
import { conventionLoader, MoveNotMade, type LoaderTools } from '../navigation/loaderConvention';
import { asLoaded, loads, screenData } from '../navigation/stateEntry';
import type { LoaderContext, StateEntry } from '../navigation/types';
import type { ScreenGroup } from '../screenGroup';
import type { SplashImages, SplashImagesRequest } from './splashCtrl';

/** The chain's images as the splash takes them in: the request under way, and the same request again. */
export const SPLASH_IMAGES = screenData<SplashImagesRequest>('dataComImg');
/** The chain's home data of the landing screen. */
export const HOME_DATA = screenData<ChainHomeData>('data');

export interface StartReads {
  getCommonImages(chainId: string): Promise<unknown>;
  getChainHomePage(chainId: string): Promise<unknown>;
}

export interface StartStateNeeds {
  readonly tools: LoaderTools;
  readonly page: PageName;
  readonly rootState: string;
  readonly settings: { readonly chain_id: string };
  readonly content: StartReads;
  readonly parseChainHomeData: (data: unknown) => ChainHomeData;
  /** Holds the home data for the rest of the run once fetched. */
  readonly scope: { getChainHomePage: ChainHomeData | undefined };
}

/**
 * The splash (with the chain's images), the walk-through, the landing (with the home data, once
 * per run), the home menu and the theme's sample page.
 */
export function startStates(needs: StartStateNeeds): readonly StateEntry[] {
  const { tools, page, content, scope } = needs;
  const chain = needs.settings.chain_id;
  const fetchHomeData = conventionLoader(tools, { call: () => content.getChainHomePage(chain) });
  const fetchImages = conventionLoader(tools, { call: () => content.getCommonImages(chain) });
  // The splash comes at once, with its request under way: offline it never answers, and the app
  // would show no screen at all. A failure has shown its notice; the splash then starts the app
  // with the default pictures.
  const chainImages = (context: LoaderContext): Promise<SplashImagesRequest> => {
    const request = (): Promise<SplashImages> =>
      fetchImages(context).then(
        (data) => ({ fetched: true, data }),
        () => ({ fetched: false }),
      );
    return Promise.resolve({ pending: request(), again: request });
  };
  const homeData = async (context: LoaderContext): Promise<ChainHomeData> => {
    if (scope.getChainHomePage !== undefined) return scope.getChainHomePage;
    const reply = await fetchHomeData(context);
    const parsed = tools.parseData(needs.parseChainHomeData, reply);
    // Home data that cannot be read cancels the move without a notice.
    if (!parsed.result) throw new MoveNotMade('Home data unreadable.');
    scope.getChainHomePage = parsed.obj;
    return parsed.obj;
  };
  return [
    {
      name: page.splash,
      url: '/splash',
      withoutServerMarkup: true,
      views: { menuContent: () => import('./SplashView.vue') },
      loaders: [loads(SPLASH_IMAGES, chainImages, asLoaded)],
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
      loaders: [loads(HOME_DATA, homeData, asLoaded)],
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
    parseChainHomeData: (data) => services.userService.parseChainHomeData(data),
    scope: services.scope,
  });
