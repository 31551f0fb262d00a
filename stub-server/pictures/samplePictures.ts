import { solidPng } from './png';

interface PictureSpec {
  readonly width: number;
  readonly height: number;
  readonly colour: string;
}

const square = (colour: string): PictureSpec => ({ width: 16, height: 16, colour });
const wide = (colour: string): PictureSpec => ({ width: 32, height: 12, colour });
const tall = (colour: string): PictureSpec => ({ width: 12, height: 24, colour });

/** The pictures the sample chain's fixtures name: one per kind of picture, not one per dish or outlet. */
const specs: Readonly<Record<string, PictureSpec>> = {
  'about.png': wide('#8d6e63'),
  'avatar.png': square('#5c6bc0'),
  'banner-desserts.png': wide('#ec407a'),
  'banner-dumplings.png': wide('#ffca28'),
  'banner-noodles.png': wide('#ef6c00'),
  'category.png': square('#26a69a'),
  'category-banner.png': wide('#00897b'),
  'dish.png': square('#e53935'),
  'dish-option.png': square('#fb8c00'),
  'help-1.png': tall('#42a5f5'),
  'help-2.png': tall('#66bb6a'),
  'help-3.png': tall('#ab47bc'),
  'logo.png': square('#b71c1c'),
  'menu-icon.png': square('#455a64'),
  'outlet-banner-1.png': wide('#7cb342'),
  'outlet-banner-2.png': wide('#c0ca33'),
  'outlet-logo.png': square('#6d4c41'),
  'payment.png': square('#546e7a'),
  'promotion.png': wide('#d81b60'),
  'shortcut-icon.png': square('#78909c'),
  'splash.png': tall('#fbe9e7'),
};

/** The sample pictures by file name, drawn once when the stub loads. */
export const samplePictures: ReadonlyMap<string, Buffer> = new Map(
  Object.entries(specs).map(([name, { width, height, colour }]) => [name, solidPng(width, height, colour)]),
);
