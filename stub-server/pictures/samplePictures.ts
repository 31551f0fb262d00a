import { readFileSync } from 'node:fs';
import {
  aboutPicture,
  avatar,
  chainLogo,
  coupon,
  HELP_SCENES,
  helpPage,
  outletLogo,
  paymentMethod,
  roundIcon,
  splash,
} from './scenes';
import { PHOTO_FOLDER, photoScenes } from './photoScenes';

/** A sample picture as the stub serves it. */
export interface SamplePicture {
  readonly contentType: 'image/svg+xml' | 'image/jpeg';
  readonly body: Buffer;
}

/**
 * The pictures the sample chain's fixtures name that a chain draws rather than photographs (logos,
 * icons, coupons, help pages), drawn when the stub loads, each with the name of what it shows.
 */
const drawings: Readonly<Record<string, string>> = {
  'logo.svg': chainLogo(),
  'splash.svg': splash(),
  'about.svg': aboutPicture(),
  'avatar.svg': avatar('MT'),
  'help-1.svg': helpPage(HELP_SCENES.map, '#fde7e2'),
  'help-2.svg': helpPage(HELP_SCENES.menu, '#fdf1d6'),
  'help-3.svg': helpPage(HELP_SCENES.delivery, '#e4f1e0'),
  'outlet-logo.svg': outletLogo(),
  'icon-browse-menu.svg': roundIcon('book'),
  'icon-order-now.svg': roundIcon('bag'),
  'icon-track-order.svg': roundIcon('clock'),
  'icon-find-restaurants.svg': roundIcon('pin'),
  'icon-pay-bill.svg': roundIcon('card'),
  'icon-queue-status.svg': roundIcon('ticket'),
  'icon-feedback.svg': roundIcon('star'),
  'icon-profile.svg': roundIcon('person'),
  'icon-notification.svg': roundIcon('bell'),
  'icon-about.svg': roundIcon('info'),
  'icon-help.svg': roundIcon('question'),
  'icon-log-out.svg': roundIcon('door'),
  'icon-discover.svg': roundIcon('compass'),
  'icon-promotion.svg': roundIcon('tag'),
  'icon-favourite.svg': roundIcon('heart'),
  'dish-option.svg': roundIcon('bowl'),
  'promotion-lunch10.svg': coupon('Lunch 10% off', 'LUNCH10'),
  'promotion-save5.svg': coupon('S$5 off the laksa', 'SAVE5'),
  'promotion-freetea.svg': coupon('A free teh tarik', 'FREETEA'),
  'promotion-all15.svg': coupon('15% off everything', 'ALL15'),
  'payment-cash.svg': paymentMethod('Cash', 'note'),
  'payment-card.svg': paymentMethod('Card', 'card'),
};

/** The sample pictures by file name, as the stub serves them. */
export const samplePictures: ReadonlyMap<string, SamplePicture> = new Map([
  ...Object.entries(drawings).map(([name, markup]): [string, SamplePicture] => [
    name,
    { contentType: 'image/svg+xml', body: Buffer.from(markup, 'utf8') },
  ]),
  ...[...photoScenes.keys()].map((name): [string, SamplePicture] => [
    name,
    { contentType: 'image/jpeg', body: readFileSync(new URL(name, PHOTO_FOLDER)) },
  ]),
]);
