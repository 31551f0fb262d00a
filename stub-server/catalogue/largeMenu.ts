import type { SampleCategory, SampleDish } from './sampleChain';

/**
 * A category and a dish far larger than the sample chain's, for measuring the screens that draw
 * them: one sub-category of image tiles with `LARGE_MENU.dishCount` dishes, the first of which has
 * `groupCount` customisation groups of `optionsPerGroup` options each. Ids lie above the sample
 * chain's, so nothing of the sample menu changes when the large menu is served beside it.
 */
export const LARGE_MENU = {
  categoryId: 19,
  categoryName: 'Party Menu',
  subCategoryName: 'Everything for the Party',
  dishCount: 500,
  /** The dish with the many customisation groups: the first tile of the category. */
  richDishName: 'Party Feast 1',
  groupCount: 20,
  optionsPerGroup: 10,
} as const;

/** The sample pictures the tiles take turns with; each tile gets an address of its own all the same. */
const DISH_PICTURES = [
  'dish-noodle-bowl.jpg',
  'dish-laksa.jpg',
  'dish-mala-noodles.jpg',
  'dish-dry-wanton-mee.jpg',
  'dish-chicken-rice.jpg',
  'dish-beef-rendang-rice.jpg',
  'dish-kids-rice-set.jpg',
  'dish-kopi.jpg',
  'dish-ice-cube-cup.jpg',
  'dish-kaya-toast-set.jpg',
  'dish-chendol.jpg',
  'dish-fried-wonton.jpg',
] as const;

const FIRST_DISH_ID = 7001;

/** "Option 3.7": group 3, option 7, so that every option of the dish has a name of its own. */
export function largeMenuOptionName(group: number, option: number): string {
  return `Option ${group}.${option}`;
}

type SampleSku = SampleDish['skus'][number];
type SampleCustomization = SampleSku['customizations'][number];

function customization(group: number): SampleCustomization {
  const id = 70_000 + group * 100;
  return {
    id,
    header_text: `Choice ${group}`,
    show_image_customization: 0,
    paid_after: -1,
    paid_price: 0,
    min_selection: 0,
    max_selection: LARGE_MENU.optionsPerGroup,
    customization_options: Array.from({ length: LARGE_MENU.optionsPerGroup }, (_, index) => {
      const price = Math.round((index + 1) * 10) / 100;
      return {
        id: id + index + 1,
        name: largeMenuOptionName(group, index + 1),
        image: '/stub-pictures/dish-option.svg',
        org_price: price,
        price,
        has_counter: 0,
        is_preselected: 0,
        is_preselected_locked: 0,
        is_active: 1,
        dish_stock_out: 0,
      };
    }),
  };
}

function dish(index: number): SampleDish {
  const id = FIRST_DISH_ID + index;
  const price = 8 + (index % 7);
  const picture = DISH_PICTURES[index % DISH_PICTURES.length] ?? DISH_PICTURES[0];
  const groups =
    index === 0 ? Array.from({ length: LARGE_MENU.groupCount }, (_, group) => customization(group + 1)) : [];
  return {
    id,
    name: `Party Feast ${index + 1}`,
    // The query makes each tile's picture a download of its own, as a real menu's photos are.
    image: `/stub-pictures/${picture}?dish=${id}`,
    description: 'A dish of the large menu.',
    is_active: true,
    org_price: price,
    price,
    promotions: null,
    tags: [],
    analytics: { total_dinvara_fav_count: index % 13, total_order_count: index },
    skus: [
      {
        id: id * 10 + 1,
        name: 'Platter',
        org_price: price,
        price,
        base_price: price,
        has_recommendations: 0,
        customizations: groups,
      },
    ],
  };
}

/** The large category and its dishes, made anew for each caller. */
export function largeMenu(): { category: SampleCategory; dishes: SampleDish[] } {
  const dishes = Array.from({ length: LARGE_MENU.dishCount }, (_, index) => dish(index));
  return {
    category: {
      id: LARGE_MENU.categoryId,
      name: LARGE_MENU.categoryName,
      thumbnail_image: '/stub-pictures/category-noodles.jpg',
      banner_image: '',
      display_mode: 1,
      sub_categories: [
        {
          id: LARGE_MENU.categoryId * 10 + 1,
          name: LARGE_MENU.subCategoryName,
          display_mode: 1,
          banner_image: '',
          dishes: dishes.map((entry) => entry.id),
          sub_sub_categories: [],
        },
      ],
    },
    dishes,
  };
}
