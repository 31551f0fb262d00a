import { dessertBowl, drinkCup, dumplings, noodleBowl, ricePlate, sauceDish, toastSet } from './food';
import { banner, categoryBanner, categoryTile, diningRoom, dishPhoto, storefront } from './scenes';

/**
 * The scenes of the pictures a chain sends as photos (dishes, banners, categories, outlets), by the
 * name of the JPEG drawn from each at its size: the stub serves those files, as a chain's server
 * serves its photos, so the browser decodes them off the page's thread. `npm run stub:photos` draws
 * them again after a scene changes.
 */
export const photoScenes: ReadonlyMap<string, string> = new Map(
  Object.entries({
    'banner-noodles.jpg': banner(
      'Hand-pulled noodles',
      'Made fresh every morning',
      ['#b8322a', '#7d1414'],
      noodleBowl('clear'),
    ),
    'banner-dumplings.jpg': banner(
      'Dumplings all day',
      'Steamed, fried or in soup',
      ['#f0a431', '#c46a0c'],
      dumplings(),
    ),
    'banner-desserts.jpg': banner(
      'Sweet endings',
      'Chendol, kaya toast and more',
      ['#3f9a86', '#1f6656'],
      dessertBowl(),
    ),
    'outlet-banner-1.jpg': storefront('Open daily 10am to 10pm'),
    'outlet-banner-2.jpg': diningRoom(),
    'category-noodles.jpg': categoryTile(noodleBowl('clear'), '#b8322a'),
    'category-rice.jpg': categoryTile(ricePlate('#e7b36a'), '#c98a2c'),
    'category-desserts.jpg': categoryTile(dessertBowl(), '#2f8a76'),
    'category-banner-noodles.jpg': categoryBanner('Noodles', noodleBowl('clear'), '#9d2620'),
    'category-banner-soup-noodles.jpg': categoryBanner('Soup Noodles', noodleBowl('laksa'), '#b5561c'),
    'category-banner-spicy.jpg': categoryBanner('Spicy', noodleBowl('mala'), '#7d1414'),
    'dish-noodle-bowl.jpg': dishPhoto('Build-Your-Own Noodle Bowl', noodleBowl('clear')),
    'dish-laksa.jpg': dishPhoto('Laksa', noodleBowl('laksa')),
    'dish-mala-noodles.jpg': dishPhoto('Mala Noodles', noodleBowl('mala')),
    'dish-dry-wanton-mee.jpg': dishPhoto('Dry Wanton Mee', noodleBowl('dry')),
    'dish-chicken-rice.jpg': dishPhoto('Chicken Rice', ricePlate('#f1d9a8')),
    'dish-beef-rendang-rice.jpg': dishPhoto('Beef Rendang Rice', ricePlate('#7a3b1c')),
    'dish-kids-rice-set.jpg': dishPhoto('Kids Rice Set', ricePlate('#e7b36a')),
    'dish-kopi.jpg': dishPhoto('Kopi', drinkCup('#6b3e1f', false)),
    'dish-ice-cube-cup.jpg': dishPhoto('Ice Cube Cup', drinkCup('#cfe9f3', true)),
    'dish-kaya-toast-set.jpg': dishPhoto('Kaya Toast Set', toastSet()),
    'dish-chendol.jpg': dishPhoto('Chendol', dessertBowl()),
    'dish-fried-wonton.jpg': dishPhoto('Fried Wonton', dumplings()),
    'dish-extra-chilli-sauce.jpg': dishPhoto('Extra Chilli Sauce', sauceDish()),
  }),
);

/** Where the drawn photos are kept, beside their scenes. */
export const PHOTO_FOLDER = new URL('./photos/', import.meta.url);
