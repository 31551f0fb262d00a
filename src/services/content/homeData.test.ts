/*
 * Checks how parseChainHomeData turns a server reply into banners and menu entries, using one
 * action table built by homeMenuActions for all tests. The cases cover the action of each known
 * caption, the filtering and order of entries, actions that survive as plain data, and replies
 * that must fail as a whole.
 */
import { describe, expect, it } from 'vitest';
import { createPageName } from '../../config/pageName';
import { homeMenuActions, parseChainHomeData } from './homeData';
import { PARSE_FAILURE, wrapped } from '../../testing/parseFailure';

/**
 * The 'side-menu' prefix shows up in the expected state names, such as 'side-menu.order_type'.
 */
const actions = homeMenuActions(createPageName('side-menu'));
/**
 * The image path is derived from the caption, so an icon can be traced to its entry; is_hide is
 * not read by the parser.
 */
const entry = (menu_name: string) => ({ menu_name, image: `img/${menu_name}.png`, is_hide: 0 });

describe('parseChainHomeData', () => {
  it('gives every known caption its tap action as data', () => {
    const captions = [
      'Browse Menu',
      'Order Now',
      'Track Order',
      'Find Restaurants',
      'Queue Status',
      'Feedback',
      'My Profile',
      'Notification',
      'About',
      'Help',
      'Log Out',
    ];
    const home = parseChainHomeData(
      { banner_images: ['b1.jpg'], menu_sequence: captions.map(entry) },
      actions,
    );
    expect(home.banner_images).toEqual(['b1.jpg']);
    expect(home.menu_sequence.map((item) => [item.caption, item.fn_click])).toEqual([
      [
        'Browse Menu',
        { operation: 'goToPageWithParams', stateName: 'side-menu.restaurant_menu', params: {} },
      ],
      ['Order Now', { operation: 'goToPage', stateName: 'side-menu.order_type' }],
      ['Track Order', { operation: 'goToTrackOrderPage' }],
      ['Find Restaurants', { operation: 'goToPage', stateName: 'side-menu.find_restaurants' }],
      ['Queue Status', { operation: 'goToPage', stateName: '' }],
      ['Feedback', { operation: 'goToPage', stateName: 'side-menu.feedback' }],
      ['My Profile', { operation: 'goToPage', stateName: 'side-menu.profile' }],
      ['Notification', { operation: 'goToPage', stateName: 'side-menu.notifications' }],
      ['About', { operation: 'goToPage', stateName: 'side-menu.about' }],
      ['Help', { operation: 'goToPage', stateName: 'side-menu.walk_through' }],
      ['Log Out', { operation: 'logOut' }],
    ]);
    expect(home.menu_sequence[0]?.icon).toBe('img/Browse Menu.png');
  });

  // Captions are exact Map keys: 'Log Out ' with its trailing blank finds no action and is
  // skipped. Each entry is looked up on its own, so two 'About' entries both stay.
  it.each<[string, string[], string[]]>([
    ['no entries', [], []],
    ['an unknown caption between known ones', ['Order Now', 'Pay Bill', 'About'], ['Order Now', 'About']],
    ['captions differing in case or by a blank', ['log out', 'Log Out ', ' About', 'Help'], ['Help']],
    ['a repeated caption', ['About', 'About'], ['About', 'About']],
  ])('%s', (_case, captions, expected) => {
    const home = parseChainHomeData({ banner_images: [], menu_sequence: captions.map(entry) }, actions);
    expect(home.menu_sequence.map((item) => item.caption)).toEqual(expected);
  });

  it('holds no code: every action is plain data', () => {
    const home = parseChainHomeData({ menu_sequence: [entry('Log Out'), entry('Order Now')] }, actions);
    // JSON drops functions, so an action holding one would come back without it and the comparison
    // would fail.
    expect(JSON.parse(JSON.stringify(home.menu_sequence))).toEqual(home.menu_sequence);
  });

  // The first row fails on the reply itself, the next two on the menu list, the last inside the
  // loop. An unknown caption is merely skipped, but one null entry rejects the whole reply.
  it.each([
    ['no data', undefined],
    ['no menu entries', { banner_images: [] }],
    ['menu entries that are not a list', { menu_sequence: 'About' }],
    ['a menu entry that is null', { menu_sequence: [null] }],
  ])('gives 7003 for %s', (_case, reply) => {
    expect(wrapped(() => parseChainHomeData(reply, actions))).toEqual(PARSE_FAILURE);
  });
});
