/*
 * Runs `FilePickerCamera` in a real browser page, because it needs a file chooser, image decoding
 * and a canvas. A test opens the shared `page` first, since the helpers work on it, then begins to
 * wait for the chooser, starts the picture, answers the chooser and reads the outcome through
 * `answer`. Between start and answer the pending promise stays on the page's window, as it can't
 * settle before a file is chosen.
 */
import type { FileChooser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowserModules, type PageModules } from '../testing/browserModules';
import type { PictureRequest } from './camera';

const CAMERA_MODULE = '/src/platform/filePickerCamera.ts';

const session = useBrowserModules({ modules: [] });
let page: Page;

const request = (source: PictureRequest['source']): PictureRequest => ({
  source,
  quality: 75,
  width: 150,
  height: 150,
  allowEditing: true,
  saveToAlbum: source === 'camera',
});

/** A PNG drawn in the page: three bands across, red, green and blue, the green one in the middle. */
async function bandedPicture(width: number, height: number): Promise<Buffer> {
  const data = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas.');
      ['#ff0000', '#00ff00', '#0000ff'].forEach((colour, band) => {
        context.fillStyle = colour;
        // Bands lie along the longer side, so the crop cuts across them: 600 x 200 gives upright
        // bands 200 wide, 90 x 300 gives flat bands 100 high.
        if (width >= height) context.fillRect((band * width) / 3, 0, width / 3, height);
        else context.fillRect(0, (band * height) / 3, width, height / 3);
      });
      // Cutting at the comma drops the data URL's header and leaves the base64 text that
      // `Buffer.from` decodes.
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    },
    { width, height },
  );
  return Buffer.from(data, 'base64');
}

/** Starts a picture in the page; the answer waits in `picture` on the page's window. */
async function startPicture(pictureRequest: PictureRequest): Promise<void> {
  await page.evaluate(
    async ({ module, pictureRequest }) => {
      const { FilePickerCamera } = (await (window as unknown as PageModules).loadModule(
        module,
      )) as typeof import('./filePickerCamera');
      const scope = window as unknown as { picture: Promise<string> };
      // The promise is stored and not awaited: it settles only after the chooser is answered,
      // which the test can't do while this `evaluate` is still running.
      scope.picture = new FilePickerCamera(document).takePicture(pictureRequest);
      // This handler keeps an early rejection from counting as unhandled; the stored promise still
      // rejects for `answer`.
      scope.picture.catch(() => undefined);
    },
    { module: CAMERA_MODULE, pictureRequest },
  );
}

/** The picture's answer: its size and the colours at its middle and corners, or the failure. */
const answer = () =>
  page.evaluate(async () => {
    try {
      const data = await (window as unknown as { picture: Promise<string> }).picture;
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context?.drawImage(image, 0, 0);
      const colourAt = (x: number, y: number) => Array.from(context?.getImageData(x, y, 1, 1).data ?? []);
      // One index serves for both directions because the expected picture is square; the sizes are
      // compared as well.
      const last = image.width - 1;
      return {
        size: [image.width, image.height],
        colours: [colourAt(75, 75), colourAt(0, 0), colourAt(last, last)],
      };
    } catch (error) {
      // A failure returns as a plain value, so a test can match it instead of having `evaluate`
      // throw.
      return { failed: String(error) };
    }
  });

const GREEN = [0, 255, 0, 255];

describe('a picture picked from a file', () => {
  it.each([
    ['library', 'a wide picture', 600, 200, null],
    ['camera', 'a tall picture', 90, 300, 'environment'],
  ] as const)(
    'from the %s: %s comes back as a 150 x 150 PNG cut from its middle',
    async (source, _case, width, height, capture) => {
      page = await session.openPage();
      // The waiting starts before the click that opens the chooser; an event fired earlier would
      // be missed.
      const chosen = page.waitForEvent('filechooser');
      await startPicture(request(source));
      const chooser = await chosen;
      expect(await chooser.element().getAttribute('capture')).toBe(capture);
      expect(await chooser.element().getAttribute('accept')).toBe('image/*');
      await chooser.setFiles({
        name: 'avatar.png',
        mimeType: 'image/png',
        buffer: await bandedPicture(width, height),
      });
      // The wide picture is scaled by max(150/600, 150/200) = 0.75 to 450 x 150 and drawn from x =
      // -150, which puts green exactly on 0 to 150. The tall one is scaled by 5/3 to 150 x 500 and
      // drawn from y = -175, so green runs from about -8 to 158. Both corners are therefore green,
      // and a stretched or uncentred picture would show red or blue.
      expect(await answer()).toEqual({ size: [150, 150], colours: [GREEN, GREEN, GREEN] });
      expect(await page.locator('input[type=file]').count()).toBe(0);
    },
  );

  // The two cases fail at different steps: `cancel` rejects the pick itself, while the text file
  // is picked normally and then can't be decoded as an image.
  it.each<[string, (chooser: FileChooser) => Promise<void>]>([
    ['given up', (chooser) => chooser.element().dispatchEvent('cancel')],
    [
      'a file that is no picture',
      (chooser) =>
        chooser.setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') }),
    ],
  ])('fails when the choice is %s, and leaves no file field behind', async (_case, choose) => {
    page = await session.openPage();
    const chosen = page.waitForEvent('filechooser');
    await startPicture(request('library'));
    await choose(await chosen);
    expect(await answer()).toMatchObject({ failed: expect.any(String) });
    expect(await page.locator('input[type=file]').count()).toBe(0);
  });
});
