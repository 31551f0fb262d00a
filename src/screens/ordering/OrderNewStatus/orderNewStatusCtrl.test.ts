import { describe, expect, it, vi } from 'vitest';
import { OrderNewStatusCtrl } from './orderNewStatusCtrl';

describe('the new-order status screen', () => {
  it.each([
    [{ orderNo: '902' }, '902'],
    [{ orderNo: 902 }, '902'],
    [{}, ''],
  ])('shows the number its address carries: %j', (params, shown) => {
    const ctrl = new OrderNewStatusCtrl({ goBack: vi.fn() });
    ctrl.init(params);
    expect(ctrl.orderNo).toBe(shown);
  });
});
