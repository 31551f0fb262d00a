import { conventionLoader } from '../navigation/loaderConvention';
import type { LoaderContext } from '../navigation/types';
import type { SplashImages, SplashImagesRequest } from './splashCtrl';
import type { StartStateNeeds } from './states';

/**
 * The splash's loader: the splash comes at once, with the chain images' request under way; offline
 * it never answers, and the app would show no screen at all. A failure has shown its notice; the
 * splash then starts the app with the default pictures.
 */
export function loadSplashImages(
  needs: StartStateNeeds,
  context: LoaderContext,
): Promise<SplashImagesRequest> {
  const fetchImages = conventionLoader(needs.tools, {
    call: () => needs.content.getCommonImages(needs.settings.chain_id),
  });
  const request = (): Promise<SplashImages> =>
    fetchImages(context).then(
      (data) => ({ fetched: true, data }),
      () => ({ fetched: false }),
    );
  return Promise.resolve({ pending: request(), again: request });
}
