import dishFixture from '../catalogue/fixtures/dishes.json' with { type: 'json' };
import sample from './sample-ordering.json' with { type: 'json' };

/** A dish as a bill names it: its name and the names of its sizes by id. */
export interface NamedDish {
  readonly name: string;
  readonly skus: Readonly<Record<string, string>>;
}

/** An option as a bill names and prices it; an extra charge where the server adds one. */
export interface NamedOption {
  readonly name: string;
  readonly price: number;
  readonly extra?: string;
}

/**
 * The names and prices bills give the dishes and options ordered: the ordering sample's own, then
 * those of the catalogue's menu, so that an order put together in the app reads as its menu does.
 */
export class MenuNames {
  private readonly dishes = new Map<string, NamedDish>();
  private readonly options = new Map<string, NamedOption>();

  constructor(ordering: Pick<typeof sample, 'dishes' | 'options'> = sample) {
    for (const dish of dishFixture) {
      const skus: Record<string, string> = {};
      for (const sku of dish.skus) {
        skus[String(sku.id)] = sku.name;
        for (const group of sku.customizations) {
          for (const option of group.customization_options)
            this.options.set(String(option.id), { name: option.name, price: option.price });
        }
      }
      this.dishes.set(String(dish.id), { name: dish.name, skus });
    }
    for (const [id, dish] of Object.entries(ordering.dishes)) this.dishes.set(id, dish);
    for (const [id, option] of Object.entries(ordering.options))
      this.options.set(id, { ...option, price: Number(option.price) });
  }

  dish(id: number | string): NamedDish | undefined {
    return this.dishes.get(String(id));
  }

  option(id: number | string): NamedOption | undefined {
    return this.options.get(String(id));
  }
}
