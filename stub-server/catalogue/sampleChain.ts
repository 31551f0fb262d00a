import dishFixture from './fixtures/dishes.json' with { type: 'json' };
import menuFixture from './fixtures/menu.json' with { type: 'json' };
import outletFixture from './fixtures/outlets.json' with { type: 'json' };
import { largeMenu } from './largeMenu';

export type SampleDish = (typeof dishFixture)[number];
export type SampleOutlet = (typeof outletFixture)[number];
export type SampleCategory = (typeof menuFixture.categories)[number];
type Recommendation = (typeof menuFixture.recommendations)['501'][number];

/**
 * The sample chain's menu, outlets and likes, copied fresh for every start of the stub so that likes
 * recorded by one test never reach the next. Like a server whose outlet table holds numbers, one
 * outlet (Woodlands) gives its id as a number where the others give texts.
 */
export class SampleChain {
  readonly outlets: readonly SampleOutlet[] = structuredClone(outletFixture);
  private readonly sampleCategories: readonly SampleCategory[] = structuredClone(menuFixture.categories);
  /** The large menu's category and dishes while it is served beside the sample menu. */
  private large: { category: SampleCategory; dishes: Map<number, SampleDish> } | undefined;
  readonly tags = structuredClone(menuFixture.tags);
  private readonly dishes = new Map<number, SampleDish>(
    structuredClone(dishFixture).map((dish) => [dish.id, dish]),
  );
  private readonly recommendations = new Map<string, readonly Recommendation[]>(
    Object.entries(structuredClone(menuFixture.recommendations)),
  );
  /** Liked dish ids per customer id. */
  private readonly likes = new Map<string, Set<number>>(
    Object.entries(menuFixture.favourites).map(([userId, dishIds]) => [userId, new Set(dishIds)]),
  );

  get categories(): readonly SampleCategory[] {
    return this.large === undefined ? this.sampleCategories : [...this.sampleCategories, this.large.category];
  }

  /** Serves the large menu's category after the sample menu's, or stops serving it. */
  serveLargeMenu(served: boolean): void {
    if (!served) {
      this.large = undefined;
      return;
    }
    const { category, dishes } = largeMenu();
    this.large = { category, dishes: new Map(dishes.map((dish) => [dish.id, dish])) };
  }

  /** The outlet of an id as a request carries it, a path segment or a body member. */
  outlet(id: string): SampleOutlet | undefined {
    return this.outlets.find((outlet) => String(outlet.restaurant_id) === id);
  }

  dish(id: unknown): SampleDish | undefined {
    return this.dishes.get(Number(id)) ?? this.large?.dishes.get(Number(id));
  }

  allDishes(): SampleDish[] {
    return [...this.dishes.values(), ...(this.large?.dishes.values() ?? [])];
  }

  recommendationsOf(dishId: string): readonly Recommendation[] {
    return this.recommendations.get(String(Number(dishId))) ?? [];
  }

  likedBy(userId: string): number[] {
    return [...(this.likes.get(userId) ?? [])];
  }

  isLiked(userId: string, dishId: number): boolean {
    return this.likes.get(userId)?.has(dishId) ?? false;
  }

  /** Records a like or an unlike; the dish's like count follows. */
  setLiked(userId: string, dish: SampleDish, liked: boolean): void {
    let ids = this.likes.get(userId);
    if (ids === undefined) {
      ids = new Set();
      this.likes.set(userId, ids);
    }
    if (ids.has(dish.id) === liked) return;
    if (liked) ids.add(dish.id);
    else ids.delete(dish.id);
    const analytics = dish.analytics ?? { total_dinvara_fav_count: 0, total_order_count: 0 };
    analytics.total_dinvara_fav_count = Math.max(0, analytics.total_dinvara_fav_count + (liked ? 1 : -1));
    dish.analytics = analytics;
  }

  /** The category that holds a dish, for the search results. */
  categoryOf(dishId: number): SampleCategory | undefined {
    return this.categories.find((category) =>
      (category.sub_categories ?? []).some(
        (sub) =>
          sub.dishes.includes(dishId) ||
          sub.sub_sub_categories.some((level) => level.dishes.includes(dishId)),
      ),
    );
  }
}
