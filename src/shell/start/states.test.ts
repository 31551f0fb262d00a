import { describe, expect, it } from 'vitest';
import { constant, page_name } from '../../testing/config';
import {
  chain,
  itLoadsByConvention,
  itRefusesByConvention,
  REFUSAL,
  REPLY,
  stateKit,
  UNRECORDED_ANSWERS,
} from '../../testing/stateKit';
import type { SplashImagesRequest } from './splashCtrl';
import { startStates } from './states';

describe('loader convention', () => {
  itLoadsByConvention([
    [
      page_name.index,
      'data',
      {},
      (f) => f.services.content.getChainHomePage,
      [chain],
      { home: REPLY },
      ['show', 'hide'],
    ],
  ]);
  itRefusesByConvention([[page_name.index, 'data', {}, (f) => f.services.content.getChainHomePage, true]]);

  /** The splash loader's value: the chain images request under way. */
  const splashImages = async (f: ReturnType<typeof stateKit>) =>
    (await f.run(page_name.splash, 'dataComImg')) as SplashImagesRequest;

  it('hands the splash the chain images request, and the same request again', async () => {
    const f = stateKit();
    const request = await splashImages(f);
    await expect(request.pending).resolves.toEqual({ fetched: true, data: REPLY });
    expect(f.services.content.getCommonImages).toHaveBeenCalledWith(chain);
    expect(f.spinner).toEqual(['show', 'hide']);
    expect(f.utilities.showAlertError).not.toHaveBeenCalled();
    await expect(request.again()).resolves.toEqual({ fetched: true, data: REPLY });
    expect(f.services.content.getCommonImages).toHaveBeenCalledTimes(2);
  });

  it('lets the splash in while its images never answer, as offline', async () => {
    const f = stateKit();
    f.services.content.getCommonImages.mockReturnValueOnce(new Promise(() => undefined));
    await expect(splashImages(f)).resolves.toMatchObject({ pending: expect.any(Promise) });
  });

  it('lets the splash in after showing why the chain images could not be fetched', async () => {
    const f = stateKit();
    f.services.content.getCommonImages.mockRejectedValueOnce(REFUSAL);
    await expect((await splashImages(f)).pending).resolves.toEqual({ fetched: false });
    expect(f.spinner).toEqual(['show', 'hide']);
    expect(f.utilities.showAlertError).toHaveBeenCalledWith('', REFUSAL.message);
  });

  it('refuses the landing move without a notice when the home data cannot be read', async () => {
    const f = stateKit();
    const parseFails = startStates({
      tools: f.tools,
      page: page_name,
      rootState: constant.root_state,
      settings: constant,
      content: f.services.content,
      answerTimes: UNRECORDED_ANSWERS,
      parseChainHomeData: () => {
        throw new Error('bad');
      },
      scope: f.scope,
    });
    const landing = parseFails.find((entry) => entry.name === page_name.index)?.loaders?.[0];
    await expect(landing?.load({ stateName: page_name.index, params: {} })).rejects.toBeDefined();
    expect(f.scope.getChainHomePage).toBeUndefined();
    expect(f.utilities.showAlertError).not.toHaveBeenCalled();
  });

  it('fetches the home data once per run', async () => {
    const f = stateKit();
    const first = await f.run(page_name.index, 'data');
    const second = await f.run(page_name.index, 'data');
    expect(second).toBe(first);
    expect(f.services.content.getChainHomePage).toHaveBeenCalledOnce();
    expect(f.spinner).toEqual(['show', 'hide']);
  });
});
