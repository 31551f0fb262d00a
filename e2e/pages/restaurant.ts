import type { BrowserContext, Locator, Page } from 'playwright-core';
import { english } from '../../src/i18n/en';
import { notice } from './shell';
import { continueAsGuest, Landing } from './start';

/** The sample chain's outlets as the finders list them (see stub-server/catalogue/fixtures). */
export const SAMPLE_OUTLETS = {
  first: { id: '201', name: 'Halvine Kitchen Orchard' },
  bishan: {
    id: '202',
    name: 'Halvine Kitchen Bishan',
    address: '11 Bishan Road, Singapore',
    phone: '+65 6101 4001',
    email: 'bishan@halvine.example.com',
  },
  /** The one outlet whose id the server gives as a number. */
  woodlands: { id: 205, name: 'Halvine Kitchen Woodlands' },
  count: 25,
} as const;

/** Where the device is, as the browser reports it once the position is granted. */
export const DEVICE_PLACE = { latitude: 1.3521, longitude: 103.8198 } as const;

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const byButton = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });
const screenTitle = (page: Page, title: string): Locator =>
  page.getByRole('heading', { level: 1, name: title, exact: true });

/** The browser answers position requests with the device's place. */
export async function grantPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DEVICE_PLACE);
}

/** The browser refuses position requests, as a customer who said no. */
export async function denyPosition(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
  });
}

/**
 * An outlet list: the finder, or the self-collection or delivery list. Rows are found by the
 * outlet's name; the information icon of a row is named after its outlet.
 */
export class OutletList {
  readonly heading: Locator;
  readonly search: Locator;
  readonly clearMark: Locator;
  /** The information icon of every row drawn: one per row. */
  readonly infoIcons: Locator;
  readonly loadingMore: Locator;

  constructor(
    protected readonly page: Page,
    title: string,
    placeholder: string,
  ) {
    this.heading = page.getByRole('heading', { name: title, exact: true });
    this.search = page.getByRole('textbox', { name: placeholder });
    this.clearMark = page.getByRole('button', { name: 'Clear search' });
    this.infoIcons = page.getByRole('button', { name: /^Information about / });
    this.loadingMore = page.locator('ion-infinite-scroll');
  }

  async waitFor(): Promise<void> {
    await this.heading.waitFor();
  }

  /** The row of an outlet: a tap on it chooses the outlet. */
  row(name: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^(?!Information about ).*${escaped(name)}`) });
  }

  infoIcon(name: string): Locator {
    return this.page.getByRole('button', { name: `Information about ${name}`, exact: true });
  }

  /** The names of the outlets drawn, in order. */
  async names(): Promise<string[]> {
    const labels = await this.infoIcons.evaluateAll((icons) => icons.map((icon) => icon.ariaLabel ?? ''));
    return labels.map((label) => label.replace(/^Information about /, ''));
  }

  /** Types into the search field as a customer does, key by key, then presses a key. */
  async searchFor(text: string, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
    await this.search.click();
    await this.search.pressSequentially(text);
    await this.search.press(key === ' ' ? 'Space' : key);
  }

  /** Scrolls to the end of the rows, where the next page is asked for. */
  async scrollToEnd(): Promise<void> {
    await this.page
      .getByRole('main')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
      );
  }

  /** The notice over an empty choice, in red. */
  notice(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }
}

export class OutletFinder extends OutletList {
  constructor(page: Page) {
    super(page, english.title_find_restaurant, english.placeholder_find_restaurant);
  }
}

/** The outlet list of the order type chosen on a form. */
class OrderTypeOutlets extends OutletList {
  readonly unavailableDivider: Locator;

  constructor(page: Page, title: string) {
    super(page, title, english.placeholder_find_pick_up_restaurant);
    this.unavailableDivider = page.getByText(english.text_find_res_msg_Unavailable, { exact: true });
  }
}

export class PickupOutlets extends OrderTypeOutlets {
  constructor(page: Page) {
    super(page, english.title_pickup_order);
  }
}

export class DeliveryOutlets extends OrderTypeOutlets {
  constructor(page: Page) {
    super(page, english.title_delivery_order);
  }
}

export class OutletInfo {
  readonly heading: Locator;
  readonly nameRow: Locator;
  readonly viewMenu: Locator;
  /** The map once Leaflet has drawn it, and its markers by title. */
  readonly map: Locator;
  readonly pictures: Locator;

  constructor(private readonly page: Page) {
    this.heading = page.getByRole('heading', { name: english.title_restaurant_info, exact: true });
    this.nameRow = page.getByRole('button', { name: /Halvine Kitchen/ });
    this.viewMenu = page.getByRole('button', { name: english.btn_view_menu, exact: true });
    this.map = page.locator('.leaflet-container');
    this.pictures = page.getByRole('region', { name: 'Outlet pictures' });
  }

  async waitFor(): Promise<void> {
    await this.heading.waitFor();
  }

  marker(title: string): Locator {
    return this.map.getByRole('img', { name: title, exact: true });
  }

  /** The driving route drawn on the map. */
  route(): Locator {
    return this.map.locator('path.leaflet-interactive');
  }

  contact(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}

/** The outlet's menu: greeting, entries and category grid. */
export class RestaurantMenu {
  readonly heading: Locator;
  readonly welcome: Locator;
  readonly favourites: Locator;
  readonly discover: Locator;
  readonly promotions: Locator;
  /** The promotions tile's picture, dimmed while the outlet has no promotions. */
  readonly promotionsIcon: Locator;
  readonly back: Locator;

  constructor(private readonly page: Page) {
    this.heading = screenTitle(page, 'MENU');
    this.welcome = page.getByText(new RegExp(`^${english.text_menu_welcome} `));
    this.favourites = byButton(page, 'FAVOURITES');
    this.discover = byButton(page, english.text_menu_discover);
    this.promotions = byButton(page, english.text_menu_promotion);
    this.promotionsIcon = page
      .locator('ion-card')
      .filter({ hasText: english.text_menu_promotion })
      .locator('img');
    this.back = byButton(page, english.btn_back);
  }

  async waitFor(): Promise<void> {
    await this.heading.waitFor();
  }

  /** A category tile by its name. */
  category(name: string): Locator {
    return byButton(this.page, name);
  }

  /** The names of the category tiles, in the order shown. */
  categoryNames(): Promise<string[]> {
    return this.page.getByRole('list').last().getByRole('listitem').allInnerTexts();
  }
}

/** A category page: its accordion of sub-categories and sub-sub-categories, and their dish cards. */
export class CategoryPage {
  readonly heading: Locator;
  readonly back: Locator;

  constructor(
    private readonly page: Page,
    name: string,
  ) {
    this.heading = screenTitle(page, name);
    this.back = byButton(page, english.btn_back);
  }

  async waitFor(): Promise<void> {
    await this.heading.waitFor();
  }

  /** The title row of a sub-category or sub-sub-category; `aria-expanded` tells whether it is open. */
  section(name: string): Locator {
    return byButton(this.page, name);
  }

  /** A dish card (row or tile) by the dish's name. */
  dish(name: string): Locator {
    return this.page.getByRole('listitem').filter({ hasText: name });
  }

  /** The in-cart badge of a dish card, "X" and the quantity. */
  inCart(name: string): Locator {
    return this.dish(name).getByText(/^X \d+$/);
  }

  /** A dish tile's picture, the button that opens the dish, by the name a screen reader gives it: the
   *  dish's name, then its badges. */
  picture(name: string): Locator {
    return this.dish(name).getByRole('button', { name: new RegExp(`^${escaped(name)}( |$)`) });
  }

  /** Opens a dish: its row, or its tile's picture. */
  async open(name: string): Promise<void> {
    await this.dish(name).getByRole('button').first().click();
  }
}

/** The recommendations offered after a line was added. */
export class RecommendationsPage {
  readonly heading: Locator;
  readonly hint: Locator;
  readonly closeHint: Locator;
  readonly skip: Locator;

  constructor(private readonly page: Page) {
    this.heading = screenTitle(page, english.title_recommendation);
    this.hint = page.getByRole('note').filter({ hasText: english.text_recommendation });
    this.closeHint = this.hint.getByRole('button', { name: 'Close' });
    this.skip = byButton(page, english.btn_skip_recommendation);
  }

  async waitFor(): Promise<void> {
    await this.skip.waitFor();
  }

  /** A recommended dish's tile by its name. */
  tile(name: string): Locator {
    return this.page.getByRole('listitem').filter({ hasText: name });
  }

  /** Opens a recommended dish through its tile's picture. */
  async open(name: string): Promise<void> {
    await this.tile(name).getByRole('button').first().click();
  }

  /** The in-cart badge of a tile, "X" and the quantity of all the dish's lines. */
  inCart(name: string): Locator {
    return this.tile(name).getByText(/^X \d+$/);
  }
}

/** From an outlet's menu into one of its categories. */
export async function openCategory(page: Page, menu: RestaurantMenu, name: string): Promise<CategoryPage> {
  await menu.category(name).click();
  const category = new CategoryPage(page, name);
  await category.waitFor();
  return category;
}

/** Dish rows of a list (the discovery results, the favourites), each found by the dish's name. */
export class DishRows {
  readonly rows: Locator;

  constructor(private readonly page: Page) {
    this.rows = page.getByRole('main').getByRole('listitem');
  }

  row(name: string): Locator {
    return this.rows.filter({ hasText: name });
  }

  /** The names of the dishes drawn, in order. */
  names(): Promise<string[]> {
    return this.rows.locator('.dish-name').allInnerTexts();
  }

  /** The heart of a row, named after its dish and its like count. */
  heart(name: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^Like ${escaped(name)}, -?\\d+ likes$`) });
  }

  /** The in-cart badge of a row, "X" and the quantity. */
  inCart(name: string): Locator {
    return this.row(name).getByText(/^X \d+$/);
  }

  async open(name: string): Promise<void> {
    await this.row(name).getByRole('button').first().click();
  }
}

/** The discovery form: the keyword, the chain's tags and the two ways to search. */
export class DiscoverForm {
  readonly heading: Locator;
  readonly keyword: Locator;
  readonly clearKeyword: Locator;
  readonly search: Locator;
  readonly recommend: Locator;
  readonly hint: Locator;
  readonly closeHint: Locator;
  readonly selectedTags: Locator;
  readonly clearTags: Locator;

  constructor(private readonly page: Page) {
    this.heading = screenTitle(page, english.title_restaurant_discover);
    this.keyword = page.getByRole('textbox', { name: english.placeholder_restaurant_discover });
    this.clearKeyword = byButton(page, 'Clear search');
    this.search = byButton(page, english.btn_search);
    this.recommend = byButton(page, english.btn_recommend);
    this.hint = page.getByRole('note').filter({ hasText: english.text_restaurant_discover_message });
    this.closeHint = this.hint.getByRole('button', { name: 'Close' });
    this.selectedTags = page.getByRole('list', { name: 'Selected tags' }).getByRole('listitem');
    this.clearTags = byButton(page, 'Clear the selected tags');
  }

  async waitFor(): Promise<void> {
    await this.recommend.waitFor();
  }

  /** A tag of the chain by its name; pressed while it is selected. */
  tag(name: string): Locator {
    return byButton(this.page, name);
  }
}

/** The discovery results: the sort bar and the rows. */
export class DiscoverResults extends DishRows {
  readonly sortLabel: Locator;
  readonly ascending: Locator;
  readonly descending: Locator;
  readonly noResults: Locator;

  constructor(private readonly screen: Page) {
    super(screen);
    this.sortLabel = screen.getByText(english.text_restaurant_discover_show_message, { exact: true });
    this.ascending = byButton(screen, 'Ascending');
    this.descending = byButton(screen, 'Descending');
    this.noResults = screen.getByText('No results', { exact: true });
  }

  async waitFor(): Promise<void> {
    await this.sortLabel.waitFor();
  }

  /** "Price", "Most Liked" or "Most Ordered"; pressed while it is the sort in force. */
  sortTab(name: string): Locator {
    return byButton(this.screen, name);
  }
}

/** The customer's favourite dishes at the outlet. */
export class FavouritesPage extends DishRows {
  readonly heading: Locator;
  readonly hint: Locator;
  readonly closeHint: Locator;

  constructor(page: Page) {
    super(page);
    this.heading = screenTitle(page, english.title_restaurant_favourites);
    this.hint = page.getByRole('note').filter({ hasText: english.text_restaurant_favourites_subheader });
    this.closeHint = this.hint.getByRole('button', { name: 'Close' });
  }

  async waitFor(): Promise<void> {
    await this.heading.waitFor();
  }
}

/** The menu's notice of a first arrival without an order type: shown, then gone from the screen. */
export async function waitOutAvailabilityNotice(page: Page): Promise<void> {
  await notice(page).getByText(english.msg_item_availability_may_vary).waitFor();
  await notice(page).waitFor({ state: 'detached' });
}

/** From the landing screen through the finder to an outlet's menu. */
export async function openOutletMenu(page: Page, outletName: string): Promise<RestaurantMenu> {
  await new Landing(page).button('Find Restaurants').click();
  const finder = new OutletFinder(page);
  await finder.waitFor();
  await finder.row(outletName).click();
  const menu = new RestaurantMenu(page);
  await menu.waitFor();
  return menu;
}

/** The dish page: sizes, customisation groups, quantity, instruction, prices and Add to Order. */
export class DishPage {
  readonly name: Locator;
  /** The unit price beside the dish name. */
  readonly unitPrice: Locator;
  readonly total: Locator;
  readonly addToOrder: Locator;
  readonly instruction: Locator;
  readonly notOrderable: Locator;
  readonly quantityPlus: Locator;
  readonly quantityMinus: Locator;

  constructor(
    private readonly page: Page,
    dishName: string,
  ) {
    const screen = page.locator('#main-content');
    this.name = screen.getByRole('heading', { name: dishName, level: 2 });
    this.unitPrice = screen.locator('.dish-head .dish-price');
    this.total = screen.locator('.order-total strong');
    this.addToOrder = screen.getByRole('button', { name: english.btn_add_to_order });
    this.instruction = screen.getByRole('textbox', { name: english.plh_special_instruction });
    this.notOrderable = screen.getByRole('status');
    this.quantityPlus = screen.getByRole('button', { name: `One ${english.lbl_quantity} more` });
    this.quantityMinus = screen.getByRole('button', { name: `One ${english.lbl_quantity} less` });
  }

  async waitFor(): Promise<void> {
    await this.name.waitFor();
  }

  /** A group's header, found by the start of its text (the header lists the picks after the name). */
  group(text: string): Locator {
    return this.page.locator('#main-content').getByRole('button', { name: new RegExp(`^${escaped(text)}`) });
  }

  async openGroup(name: string): Promise<void> {
    await this.group(name).click();
  }

  /** An option that is picked or dropped with one tap: a row or a picture tile. */
  option(name: string): Locator {
    return this.page.locator('#main-content').getByRole('checkbox', { name, exact: true });
  }

  /** What the tick box of an option's row draws: the address of its mark's picture, or "none". */
  tickMark(optionName: string): Promise<string> {
    return this.page
      .locator('#main-content .rows li')
      .filter({ has: this.page.getByText(optionName, { exact: true }) })
      .locator('.app-tick')
      .evaluate((tick) => getComputedStyle(tick, '::after').maskImage);
  }

  /** One more of an option, found by the start of its name, whatever the server added to it. */
  async addOne(optionName: string): Promise<void> {
    await this.page.getByRole('button', { name: new RegExp(`^One ${escaped(optionName)}.* more$`) }).click();
  }

  async oneLess(optionName: string): Promise<void> {
    await this.page.getByRole('button', { name: `One ${optionName} less` }).click();
  }

  /** A size of the size list, which opens under the outlet's caption. */
  size(name: string): Locator {
    return this.page.locator('#main-content').getByRole('radio', { name: new RegExp(`^${escaped(name)}`) });
  }

  async add(): Promise<void> {
    await this.addToOrder.click();
  }
}

/** A guest's first run, through the finder (the position granted) to the sample outlet's menu, its first notice gone. */
export async function guestToOutletMenu(page: Page): Promise<RestaurantMenu> {
  await grantPosition(page.context());
  await continueAsGuest(page);
  const menu = await openOutletMenu(page, SAMPLE_OUTLETS.first.name);
  await waitOutAvailabilityNotice(page);
  return menu;
}
