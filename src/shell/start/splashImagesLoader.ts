import type { AnswerTimes } from '../../platform/answerTimes';
import { conventionLoader } from '../navigation/loaderConvention';
import type { LoaderContext } from '../navigation/types';
import type { SplashImages, SplashImagesRequest } from './splashCtrl';
import type { StartStateNeeds } from './states';

/**
 * When the answer to a request sent at `sentAt` came in: the latest download of the address that
 * started no earlier (an older one is an earlier request's), or unknown when the browser recorded none.
 * The first request counts the page's own early request, made before the app was there.
 */
function arrivalSince(times: AnswerTimes, address: string, sentAt: number): number | undefined {
  const answers = times.answersTo(address).filter(({ startTime }) => startTime >= sentAt);
  return answers.at(-1)?.responseEnd;
}

/**
 * The splash's loader: the splash comes at once, with the chain images' request under way; offline
 * it never answers, and the app would show no screen at all. A failure has shown its notice; the
 * splash then starts the app with the default pictures.
 */
export function loadSplashImages(
  needs: StartStateNeeds,
  context: LoaderContext,
): Promise<SplashImagesRequest> {
  const { content, settings, answerTimes } = needs;
  const address = content.commonImagesAddress(settings.chain_id);
  const fetchImages = conventionLoader(needs.tools, {
    call: () => content.getCommonImages(settings.chain_id),
  });
  const request = (sentAt: number): Promise<SplashImages> => {
    const arrived = (): number | undefined => arrivalSince(answerTimes, address, sentAt);
    return fetchImages(context).then(
      (data) => ({ fetched: true, data, arrivedAt: arrived() }),
      () => ({ fetched: false, arrivedAt: arrived() }),
    );
  };
  return Promise.resolve({ pending: request(0), again: () => request(answerTimes.now()) });
}
