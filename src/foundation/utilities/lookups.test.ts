import { describe, expect, it } from 'vitest';
import { getObjectOfArrByName, sort } from './lookups';

describe('getObjectOfArrByName', () => {
  const types = [
    { id: 1, name: 'Home' },
    { id: 2, name: 'Office' },
    { id: 3, name: 'Home' },
  ];

  it.each([
    ['Home', 3],
    [' Home ', 3],
    ['Office', 2],
  ])('%j finds the last entry of that name (id %s)', (name, id) => {
    expect(getObjectOfArrByName(types, name)?.id).toBe(id);
  });

  it('gives null when no entry has the name', () => {
    expect(getObjectOfArrByName(types, 'home')).toBeNull();
    expect(getObjectOfArrByName([], 'Home')).toBeNull();
  });
});

describe('sort', () => {
  const dishes = [
    { name: 'b', fPrice: 4.5 },
    { name: 'a', fPrice: 12 },
    { name: 'c', fPrice: 0.5 },
  ];

  it('orders by the field numerically, ascending or descending, in a new list', () => {
    expect(sort(dishes, 'fPrice').map((dish) => dish.name)).toEqual(['c', 'b', 'a']);
    expect(sort(dishes, 'fPrice', true).map((dish) => dish.name)).toEqual(['a', 'b', 'c']);
    expect(dishes.map((dish) => dish.name)).toEqual(['b', 'a', 'c']);
  });

  it('orders the notification list by message id, newest first', () => {
    const list = [{ message_id: 9 }, { message_id: 10 }, { message_id: 2 }];
    expect(sort(list, 'message_id', true).map((entry) => entry.message_id)).toEqual([10, 9, 2]);
  });
});
