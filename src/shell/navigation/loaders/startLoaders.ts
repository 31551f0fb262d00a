import type { PageName } from '../../../config/pageName';
import type { LoaderTable } from '../NavigationService';
import type { SplashImages } from '../../start/splashCtrl';
import { conventionLoader, MoveNotMade, type LoaderTools } from './convention';

export interface StartReads {
  getCommonImages(chainId: string): Promise<unknown>;
  getChainHomePage(chainId: string): Promise<unknown>;
}

export interface StartLoaderDependencies<HomeData> {
  readonly tools: LoaderTools;
  readonly page: PageName;
  readonly settings: { readonly chain_id: string };
  readonly content: StartReads;
  readonly parseChainHomeData: (data: unknown) => HomeData;
  /** Holds the home data for the rest of the run once fetched. */
  readonly scope: { getChainHomePage: HomeData | undefined };
}

/** The loaders of the splash (the chain's images) and the landing (the home data, once per run). */
export function startLoaders<HomeData>(deps: StartLoaderDependencies<HomeData>): LoaderTable {
  const { tools, page, content, scope } = deps;
  const chain = deps.settings.chain_id;
  const fetchHomeData = conventionLoader(tools, { call: () => content.getChainHomePage(chain) });
  const fetchImages = conventionLoader(tools, { call: () => content.getCommonImages(chain) });
  return {
    [page.splash]: {
      // A failure has shown its notice; the splash still comes and starts the app with the default
      // pictures, since without it the app would show no screen at all.
      dataComImg: (context): Promise<SplashImages> =>
        fetchImages(context).then(
          (data) => ({ fetched: true, data }),
          () => ({ fetched: false }),
        ),
    },
    [page.index]: {
      data: async (context) => {
        if (scope.getChainHomePage !== undefined) return scope.getChainHomePage;
        const reply = await fetchHomeData(context);
        const parsed = tools.parseData(deps.parseChainHomeData, reply);
        // Home data that cannot be read cancels the move without a notice.
        if (!parsed.result) throw new MoveNotMade('Home data unreadable.');
        scope.getChainHomePage = parsed.obj;
        return parsed.obj;
      },
    },
  };
}
