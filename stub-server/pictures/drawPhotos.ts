import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../e2e/chromium';
import { PHOTO_FOLDER, photoScenes } from './photoScenes';

// `npm run stub:photos`: draws each photo scene in Chromium at its own size and keeps it as the JPEG
// the stub serves, at the quality a chain's photos usually come in.

const JPEG_QUALITY = 80;

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  mkdirSync(PHOTO_FOLDER, { recursive: true });
  for (const [name, markup] of photoScenes) {
    const size = /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(markup);
    if (size === null) throw new Error(`The scene of ${name} has no size.`);
    await page.setViewportSize({ width: Number(size[1]), height: Number(size[2]) });
    await page.setContent(`<body style="margin:0">${markup}</body>`);
    const path = fileURLToPath(new URL(name, PHOTO_FOLDER));
    await page.screenshot({ path, type: 'jpeg', quality: JPEG_QUALITY });
    process.stderr.write(`${name}\n`);
  }
} finally {
  await browser.close();
}
