import { describe, expect, it } from 'vitest';
import { isOpenableAddress } from './externalLinks';

describe('addresses opened outside the app', () => {
  it.each([
    ['https://apps.apple.com/app/id1', true],
    ['http://example.com', true],
    ['tel:+6561234567', true],
    ['mailto:outlet@example.com', true],
    ['  MAILTO:a@b.c', true],
    ['itms-apps://itunes.apple.com/app/id1000000000', true],
    ['market://details?id=com.halvine.ordering', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
  ])('%j opens: %s', (address, opens) => {
    expect(isOpenableAddress(address)).toBe(opens);
  });
});
