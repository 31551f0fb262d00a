import { describe, expect, it } from 'vitest';
import { createDefaultResData, GlobalRestaurant } from './globalRestaurant';

describe('GlobalRestaurant', () => {
  it('starts with the default record and clear installs a fresh one', () => {
    const restaurant = new GlobalRestaurant();
    expect(restaurant.getAll()).toEqual(createDefaultResData());

    const before = restaurant.getAll();
    restaurant.setResId('42');
    restaurant.setResName('Orchard');
    restaurant.setTagIdList([3, 1]);
    restaurant.clear();

    expect(before).toMatchObject({ resId: '42', resName: 'Orchard', tagIdList: [3, 1] });
    expect(restaurant.getAll()).not.toBe(before);
    expect(restaurant.getAll()).toEqual(createDefaultResData());
    expect(restaurant.getTagIdList()).toEqual([]);
  });

  it('hands out the held record and its parts, so edits through them change the held values', () => {
    const restaurant = new GlobalRestaurant();
    restaurant.getChoosenCat().name = 'Noodles';
    restaurant.getArrOrderTypes().push(2);
    restaurant.getAll().keyword = 'laksa';
    expect(restaurant.getAll()).toMatchObject({ choosenCat: { name: 'Noodles' }, orderTypes: [2] });
    expect(restaurant.getSearchKeyword()).toBe('laksa');
  });

  it('reads and writes each field through its accessors', () => {
    const restaurant = new GlobalRestaurant();
    restaurant.setSkuHeaderText('Size');
    restaurant.setSearchKeyword('rice');
    restaurant.setNumberOfPromotions(3);
    expect([
      restaurant.getSkuHeaderText(),
      restaurant.getSearchKeyword(),
      restaurant.getNumberOfPromotions(),
    ]).toEqual(['Size', 'rice', 3]);
  });

  it('init and setResData hold the given record itself; init without one holds the default', () => {
    const restaurant = new GlobalRestaurant();
    const record = { ...createDefaultResData(), resId: '7' };
    restaurant.init(record);
    expect(restaurant.getAll()).toBe(record);
    const other = { ...createDefaultResData(), resId: '8' };
    restaurant.setResData(other);
    expect(restaurant.getResId()).toBe('8');
    restaurant.init();
    expect(restaurant.getResId()).toBe('');
  });
});
