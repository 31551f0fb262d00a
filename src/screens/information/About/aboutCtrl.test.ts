/*
 * Drives the about list's controller with a fake root, a plain scope object and a platform name
 * chosen by the test. The rows are tapped by position, so their order is part of what is checked.
 * What matters is where a tap leads, and that a reply changes the shared record only when it could
 * be read.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ParseResult } from '../../../foundation/connection/types';
import type { AboutUs } from '../../../services/content/records';
import { page_name, testConfig } from '../../../testing/config';
import { AboutCtrl } from './aboutCtrl';

/**
 * The three store addresses differ from one another, so a test can tell which one was opened.
 */
const STORES = {
  ...testConfig.constant,
  about_imts_apps_ios: 'itms-apps://itunes.apple.com/app/id1000000000',
  about_market_android: 'market://details?id=com.halvine.ordering',
  about_blackberry: 'https://appworld.blackberry.com/webstore/content/1000000',
};
const ABOUT: AboutUs = {
  title: 'About Halvine Kitchen',
  content: '<p>Since 1998</p>',
  img_url: '/about.svg',
};
const UNREADABLE: ParseResult<AboutUs> = { result: false, obj: { errorCode: 7003, message: 'bad' } };

/**
 * `held` stands for a record left in the app-wide scope by an earlier visit.
 */
function aboutList(platform = 'web', held?: AboutUs) {
  const root = { goToPage: vi.fn(), openWeb: vi.fn() };
  const scope = { aboutUs: held };
  const ctrl = new AboutCtrl({
    root,
    scope,
    platformName: async () => platform,
    settings: STORES,
    page: page_name,
  });
  return { ctrl, root, scope };
}

describe('the about list', () => {
  it('shows the parsed about page in its second row and hands it to the about-us page', () => {
    const { ctrl, scope } = aboutList();
    ctrl.init({ result: true, obj: ABOUT });
    // The second row carries the server's own `text`, the others a `textKey`; the fallback puts
    // both kinds into one list to compare.
    expect(ctrl.rows.map((row) => row.textKey ?? row.text)).toEqual([
      'text_about_link_1',
      'About Halvine Kitchen',
      'text_about_link_3',
      'text_about_link_4',
      'text_about_link_5',
      'text_about_link_6',
    ]);
    // `toBe` asks for the very object that was parsed: the scope gets the raw record, not the
    // reactive proxy that `state` would return.
    expect(scope.aboutUs).toBe(ABOUT);
  });

  it('a reply it cannot read leaves the caption empty and the record of an earlier visit held', () => {
    const earlier = { ...ABOUT, title: 'Earlier' };
    const { ctrl, scope } = aboutList('web', earlier);
    ctrl.init(UNREADABLE);
    expect(ctrl.rows[1]?.text).toBe('');
    // `init` returns before writing either place, so the caption falls back to an empty string
    // while the scope still holds the earlier record.
    expect(scope.aboutUs).toBe(earlier);
  });

  // Rows 0 and 2 are absent because they open an address outside the app instead of moving to a
  // state.
  it.each([
    [1, page_name.about_us],
    [3, page_name.contact],
    [4, page_name.faq],
    [5, page_name.terms],
  ])('row %i moves to %s', (place, state) => {
    const { ctrl, root } = aboutList();
    ctrl.rows[place]?.open();
    expect(root.goToPage).toHaveBeenCalledWith(state);
  });

  it("opens the maker's site outside the app", () => {
    const { ctrl, root } = aboutList();
    ctrl.rows[2]?.open();
    expect(root.openWeb).toHaveBeenCalledWith(testConfig.constant.maker_about_url);
  });

  it.each([
    ['ios', STORES.about_imts_apps_ios],
    ['android', STORES.about_market_android],
    ['blackberry', STORES.about_blackberry],
    ['web', undefined],
    ['windows', undefined],
  ])('rating the app on %s opens %s', async (platform, address) => {
    const { ctrl, root } = aboutList(platform);
    // Called directly because the row's tap discards the promise, which would leave nothing to
    // await before the check.
    await ctrl.Select1();
    if (address === undefined) expect(root.openWeb).not.toHaveBeenCalled();
    else expect(root.openWeb).toHaveBeenCalledExactlyOnceWith(address);
  });
});
