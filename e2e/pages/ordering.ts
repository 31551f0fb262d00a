import type { FrameLocator, Locator, Page } from 'playwright-core';
import { exposeApp, type AppWindow } from '../appState';
import { english } from '../../src/i18n/en';
import {
  type CategoryPage,
  DeliveryOutlets,
  DishPage,
  grantPosition,
  openCategory,
  PickupOutlets,
  RestaurantMenu,
  SAMPLE_OUTLETS,
} from './restaurant';
import {
  addressDropDown,
  CartButton,
  CartPanelContents,
  chooseAddressOption,
  moveTo,
  stateScreen,
} from './shell';

const byButton = (scope: Page | Locator, name: string): Locator =>
  scope.getByRole('button', { name, exact: true });

/** The checkout's three steps, and which of them is the current one. */
export class CheckoutSteps {
  readonly steps: Locator;
  readonly current: Locator;

  constructor(screen: Locator) {
    this.steps = screen.locator('.checkout-steps li');
    this.current = screen.locator('.checkout-steps [aria-current="step"]');
  }
}

/** The texts of each row's cells of a bill, in order; the lines of a cell joined by " | ". */
function billRowsOf(rows: Locator): Promise<string[][]> {
  return rows.evaluateAll((elements) =>
    elements.map((row) =>
      Array.from(row.querySelectorAll('th, td'), (cell) =>
        Array.from(cell.childNodes)
          .map((node) => node.textContent?.trim() ?? '')
          .filter((text) => text !== '')
          .join(' | '),
      ),
    ),
  );
}

/** The confirmation screen: the order's blocks, the time fields of a later order, the bill. */
export class ConfirmDetail {
  readonly screen: Locator;
  readonly steps: CheckoutSteps;
  readonly orderBlocks: Locator;
  readonly dateField: Locator;
  readonly timeField: Locator;
  readonly bill: Locator;
  /** The rows of the bill's dishes, each with its description, quantity and amount cells. */
  readonly dishRows: Locator;
  /** The sub-total, the charges and the grand total, each a row of a name and an amount. */
  readonly totalRows: Locator;
  readonly makePaymentButton: Locator;

  constructor(private readonly page: Page) {
    this.screen = stateScreen(page, 'side-menu.confirm_detail');
    this.steps = new CheckoutSteps(this.screen);
    this.orderBlocks = this.screen.locator('.order-blocks ion-item');
    this.dateField = this.screen.getByLabel(english.lbl_date_of_order);
    this.timeField = this.screen.locator('input[type="time"]');
    this.bill = this.screen.getByRole('table');
    this.dishRows = this.bill.locator('tbody tr');
    this.totalRows = this.bill.locator('tfoot tr');
    this.makePaymentButton = byButton(page, english.btn_make_payment);
  }

  /** Waits until the screen is shown and nothing covers it (the cart panel closes on the way in). */
  async waitFor(): Promise<void> {
    await this.screen.waitFor();
    await this.page.getByRole('heading', { name: english.title_confirm_detail, level: 1 }).waitFor();
  }

  /** Each order block's lines of text: its label, then what it shows. */
  async blockLines(): Promise<string[][]> {
    const texts = await this.orderBlocks.allInnerTexts();
    return texts.map((text) => text.split(/\n+/).map((line) => line.trim()));
  }

  /** The edit icon of a block: "Order type", "Outlet Name" or "Delivery Address". */
  editButton(blockLabel: string): Locator {
    return byButton(this.screen, `${english.btn_edit} ${blockLabel}`);
  }

  /** The texts of each bill row's cells, in order. */
  rowsOf(rows: Locator): Promise<string[][]> {
    return billRowsOf(rows);
  }

  async makePayment(): Promise<void> {
    await this.makePaymentButton.click();
  }
}

/** The payment screen: the grand total and one image button per method, named after the method. */
export class PaymentMode {
  readonly screen: Locator;
  readonly steps: CheckoutSteps;
  readonly grandTotal: Locator;
  readonly methods: Locator;

  constructor(page: Page) {
    this.screen = stateScreen(page, 'side-menu.make_payment');
    this.steps = new CheckoutSteps(this.screen);
    this.grandTotal = this.screen.locator('.total-amount');
    this.methods = this.screen.locator('.methods button');
  }

  async waitFor(): Promise<void> {
    await this.screen.waitFor();
    await this.grandTotal.waitFor();
  }

  async pay(methodName: string): Promise<void> {
    await byButton(this.screen, methodName).click();
  }
}

/** The payment provider's page in the in-app browser's frame over the app. */
export class ProviderFrame {
  readonly frame: FrameLocator;
  readonly box: Locator;
  readonly closeButton: Locator;

  constructor(page: Page) {
    this.box = page.getByRole('dialog', { name: english.lbl_payment });
    this.frame = page.frameLocator(`iframe[title="${english.lbl_payment}"]`);
    this.closeButton = byButton(this.box, english.btn_cancel);
  }

  async waitFor(): Promise<void> {
    await this.frame.getByRole('link', { name: 'Pay now' }).waitFor();
  }

  async payNow(): Promise<void> {
    await this.frame.getByRole('link', { name: 'Pay now' }).click();
  }

  async cancelPayment(): Promise<void> {
    await this.frame.getByRole('link', { name: 'Cancel payment' }).click();
  }
}

/** The success screen: the order's confirmation number and the ways on. */
export class PaymentSuccess {
  readonly screen: Locator;
  readonly steps: CheckoutSteps;
  readonly confirmationNumber: Locator;
  readonly doneButton: Locator;

  constructor(private readonly page: Page) {
    this.screen = stateScreen(page, 'side-menu.payment_success');
    this.steps = new CheckoutSteps(this.screen);
    this.confirmationNumber = this.screen.locator('.number');
    this.doneButton = byButton(page, english.btn_done);
  }

  async waitFor(): Promise<void> {
    await this.screen.getByText(english.lbl_transaction_success).waitFor();
  }

  async done(): Promise<void> {
    await this.doneButton.click();
  }

  async feedback(): Promise<void> {
    await byButton(this.page, english.btn_feed_back).click();
  }
}

/** The order a customer chooses before the menu. */
export interface OrderChoice {
  /** 2 and 3 self collection now and later, 4 and 5 delivery now and later. */
  readonly orderType: 2 | 3 | 4 | 5;
}

/** The sample chain's outlet whose menu the roads order from. */
const SAMPLE_OUTLET = SAMPLE_OUTLETS.first;

/** The sample customer's home address, the one a delivery goes to. */
export const SAMPLE_HOME = '1 Bishan Road';

/** The sample customer as the staff edition's customer search holds the customer being served. */
export const SERVED_CUSTOMER = {
  user_id: '101',
  first_name: 'Mei',
  last_name: 'Tan',
  full_name: 'Mei Tan',
  phone: '91234567',
  email: 'mei.tan@example.com',
  address: [],
} as const;

/**
 * Holds the customer being served in the staff edition, as the customer search does once it has
 * found one. It reaches the app's instances through the page, standing in for that screen's road.
 */
export async function serveCustomerInApp(page: Page, customer: object): Promise<void> {
  await exposeApp(page);
  await page.evaluate((served) => {
    (window as AppWindow).appUnderTest?.services.users.init(served);
  }, customer);
}

/**
 * The staff edition's road from its customer search to the confirmation: the sample customer
 * served, the order chosen, the dish of the checkout roads in the cart.
 */
export async function staffOrderToConfirmation(page: Page, choice: OrderChoice): Promise<ConfirmDetail> {
  await stateScreen(page, 'side-menu.search_cus').waitFor();
  await serveCustomerInApp(page, SERVED_CUSTOMER);
  await moveTo(page, '/orders/order_type');
  await chooseOrder(page, choice);
  return orderToConfirmation(page);
}

/** Tomorrow in the browser's time zone, as a date field takes it. */
export function tomorrow(): string {
  const date = new Date(Date.now() + 24 * 60 * 60 * 1000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * From the order-type chooser through the form of the order type: the tile and the tab, for a later
 * type tomorrow at 18:30, for a delivery the sample customer's home address, then Continue.
 */
export async function fillOrderForm(page: Page, choice: OrderChoice): Promise<void> {
  const delivery = choice.orderType >= 4;
  const later = choice.orderType === 3 || choice.orderType === 5;
  await grantPosition(page.context());
  const chooser = new OrderTypeChooser(page);
  await chooser.waitFor();
  await chooser.tile(delivery ? english.order_type_delivery : english.order_type_self_collection).click();
  const form = new OrderForm(page, delivery ? 'delivery' : 'pickup');
  await form.waitFor();
  if (later) await form.fillLaterTab();
  if (delivery) await form.addressCard(SAMPLE_HOME).choose.click();
  await form.continueButton.click();
}

/** From the order-type chooser through the form to the sample outlet's menu, chosen from the outlet list of the type. */
export async function chooseOrder(page: Page, choice: OrderChoice): Promise<void> {
  await fillOrderForm(page, choice);
  const outlets = choice.orderType >= 4 ? new DeliveryOutlets(page) : new PickupOutlets(page);
  await outlets.waitFor();
  await outlets.row(SAMPLE_OUTLET.name).click();
  await new RestaurantMenu(page).waitFor();
}

/** The dish the checkout roads order, as the confirmation's bill lists it: description, quantity, amount. */
export const WANTON_MEE_BILL_ROW = [
  'Dry Wanton Mee | Plate (S$7.20) | Extra Wanton (S$1.20) | Fried Shallots x 02 | Extra (S$0.30)',
  '02',
  'S$14.40',
] as const;

/**
 * From the outlet's menu to the dish page with its picks made: two Dry Wanton Mee with an extra
 * wanton and two fried shallots each, not yet added.
 */
export async function dishWithPicks(page: Page): Promise<DishPage> {
  const category = await openCategory(page, new RestaurantMenu(page), 'Noodles');
  await category.section('Dry Noodles').click();
  await category.open('Dry Wanton Mee');
  const dish = new DishPage(page, 'Dry Wanton Mee');
  await dish.waitFor();
  await dish.openGroup('Add-ons');
  await dish.addOne('Extra Wanton');
  await dish.addOne('Fried Shallots');
  await dish.addOne('Fried Shallots');
  await dish.quantityPlus.click();
  return dish;
}

/** The dish of `dishWithPicks` added to the order; where the app goes next is the caller's to wait for. */
export async function addDishWithPicks(page: Page): Promise<void> {
  await (await dishWithPicks(page)).add();
}

/** From a screen with the cart button to the confirmation, through the cart panel's confirm button. */
export async function confirmCart(page: Page): Promise<ConfirmDetail> {
  await new CartButton(page).tap();
  await new CartPanelContents(page).confirmAndPay.click();
  const confirmation = new ConfirmDetail(page);
  await confirmation.waitFor();
  return confirmation;
}

/** From the outlet's menu to the confirmation: the dish with its picks into the cart, then the cart panel's confirm button. */
export async function orderToConfirmation(page: Page): Promise<ConfirmDetail> {
  await addDishWithPicks(page);
  return confirmCart(page);
}

/** The same road on to the payment screen, through "Make Payment", which places the order. */
export async function orderToPayment(page: Page, choice: OrderChoice): Promise<PaymentMode> {
  await chooseOrder(page, choice);
  const confirmation = await orderToConfirmation(page);
  await confirmation.makePayment();
  const payment = new PaymentMode(page);
  await payment.waitFor();
  return payment;
}

const heading = (page: Page, title: string): Locator =>
  page.getByRole('heading', { name: title, exact: true });

/** The order-type chooser. */
export class OrderTypeChooser {
  readonly heading: Locator;
  readonly noticeBar: Locator;
  readonly closeNotice: Locator;
  /** The tiles, in the order shown. */
  readonly tiles: Locator;
  readonly back: Locator;

  constructor(private readonly page: Page) {
    this.heading = heading(page, english.title_order_type);
    this.noticeBar = page.getByRole('note').filter({ hasText: english.text_order_type_top });
    this.closeNotice = this.noticeBar.getByRole('button', { name: 'Close' });
    this.tiles = page.locator('ion-card.tile');
    this.back = byButton(page, english.btn_back);
  }

  async waitFor(): Promise<void> {
    await this.heading.waitFor();
  }

  /** A tile by its caption, "Self Collection" or "Delivery". */
  tile(caption: string): Locator {
    return this.tiles.filter({ hasText: caption });
  }
}

/** The time of day the roads choose on a later tab. */
export const LATER_TIME = '18:30';

/** One of the order forms with the tab shown. */
export class OrderForm {
  readonly heading: Locator;
  readonly back: Locator;
  readonly phone: Locator;
  readonly continueButton: Locator;
  readonly addressCards: Locator;
  readonly addAddress: Locator;
  /** The later tab's caption and its date and time fields: "Collect Later" or "Advanced Order". */
  readonly laterTab: Locator;
  readonly laterDate: Locator;
  readonly laterTime: Locator;

  constructor(
    private readonly page: Page,
    form: 'pickup' | 'delivery',
  ) {
    const pickup = form === 'pickup';
    this.heading = heading(page, pickup ? english.title_pickup_order : english.title_delivery_order);
    this.back = byButton(page, english.btn_back);
    this.phone = page.getByLabel(english.text_del_confirm_your_contact_detail_to_continue);
    this.continueButton = byButton(page, english.btn_continue);
    this.addressCards = page.locator('ion-card.address-card');
    this.addAddress = byButton(page, english.btn_add_delivery_address);
    this.laterTab = this.tab(pickup ? english.txt_pick_tab_later : english.text_del_tab_advanced_order);
    this.laterDate = this.field(pickup ? english.text_del_collection_date : english.text_del_delivery_date);
    this.laterTime = this.field(pickup ? english.text_del_collection_time : english.text_del_delivery_time);
  }

  /** Opens the later tab and chooses tomorrow at `LATER_TIME`. */
  async fillLaterTab(): Promise<void> {
    await this.laterTab.click();
    await this.laterDate.fill(tomorrow());
    await this.laterTime.fill(LATER_TIME);
  }

  async waitFor(): Promise<void> {
    await this.heading.waitFor();
    await this.continueButton.waitFor();
  }

  /** A tab by its caption, e.g. "Collect Later". */
  tab(caption: string): Locator {
    return this.page.locator('ion-segment-button').filter({ hasText: caption });
  }

  /** The date or time field of a later tab by its label, e.g. "Pick-up Date". */
  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  /** An address card by a text it shows, and its parts. */
  addressCard(text: string): { choose: Locator; edit: Locator; card: Locator } {
    const card = this.addressCards.filter({ hasText: text });
    return {
      card,
      choose: card.locator('button.choose'),
      edit: card.getByRole('button', { name: new RegExp(`^${english.btn_edit}`) }),
    };
  }
}

/**
 * From a category page of an outlet entered before any order type: Dry Wanton Mee's Add to Order parks
 * the dish and opens the chooser.
 */
export async function parkDishOnChooser(page: Page, category: CategoryPage): Promise<OrderTypeChooser> {
  await category.section('Dry Noodles').click();
  await category.open('Dry Wanton Mee');
  await page.getByRole('button', { name: english.btn_add_to_order }).click();
  const chooser = new OrderTypeChooser(page);
  await chooser.waitFor();
  return chooser;
}

/** The parked dish of `parkDishOnChooser` on through the chooser's self-collection tile to its form. */
export async function parkDishOnPickupForm(page: Page, category: CategoryPage): Promise<OrderForm> {
  const chooser = await parkDishOnChooser(page, category);
  await chooser.tile(english.order_type_self_collection).click();
  const form = new OrderForm(page, 'pickup');
  await form.waitFor();
  return form;
}

/** The address editor. */
export class AddressEditor {
  readonly heading: Locator;
  readonly street: Locator;
  readonly block: Locator;
  readonly postalCode: Locator;
  readonly save: Locator;
  readonly remove: Locator;

  constructor(private readonly page: Page) {
    this.heading = heading(page, english.title_address);
    this.street = page.getByLabel(english.plh_street, { exact: true });
    this.block = page.getByLabel(english.plh_block_number, { exact: true });
    this.postalCode = page.getByLabel(english.plh_zip_code, { exact: true });
    this.save = byButton(page, english.btn_add_update_address);
    this.remove = byButton(page, english.btn_remove_address);
  }

  async waitFor(): Promise<void> {
    await this.heading.waitFor();
    await this.save.waitFor();
  }

  /** A drop-down by its label: "Country", "State", "City" or "Type". */
  dropDown(label: string): Locator {
    return addressDropDown(this.page, label);
  }

  /** What a drop-down shows: its chosen entry, or the name shown in place of one. */
  shown(label: string): Promise<string | null> {
    return this.dropDown(label).locator('[part~="text"], [part~="placeholder"]').textContent();
  }

  /** Opens a drop-down and picks an entry of it. */
  async choose(label: string, entry: string): Promise<void> {
    await chooseAddressOption(this.page, label, entry);
  }
}

/** The promotion list: the guide bar and a card per promotion, each with its picture and name. */
export class PromotionList {
  readonly screen: Locator;
  readonly guide: Locator;
  readonly closeGuide: Locator;
  readonly rows: Locator;

  constructor(page: Page) {
    this.screen = stateScreen(page, 'side-menu.promotion_list');
    this.guide = this.screen.getByRole('note').filter({ hasText: english.txt_promotion_tab_1_guide });
    this.closeGuide = this.guide.getByRole('button', { name: 'Close' });
    this.rows = this.screen.locator('ion-card.row');
  }

  async waitFor(): Promise<void> {
    await this.screen.waitFor();
  }

  /** A promotion's card by its name. */
  row(name: string): Locator {
    return this.rows.filter({ hasText: name });
  }

  /** The "Applied" marker of a promotion's card. */
  applied(name: string): Locator {
    return this.row(name).getByText(english.txt_applied, { exact: true });
  }
}

/** One promotion: its picture, name and description, and the way to apply it. */
export class PromotionDetail {
  readonly screen: Locator;
  readonly name: Locator;
  readonly description: Locator;
  readonly applyButton: Locator;

  constructor(page: Page) {
    this.screen = stateScreen(page, 'side-menu.promotion_detail');
    this.name = this.screen.getByRole('heading', { level: 2 });
    this.description = this.screen.locator('.description');
    this.applyButton = byButton(page, english.btn_apply_promotion);
  }

  async waitFor(): Promise<void> {
    await this.name.waitFor();
  }
}

/** The order list: the current orders' rows above the past orders' rows. */
export class TrackOrderList {
  readonly screen: Locator;
  readonly currentRows: Locator;
  readonly pastRows: Locator;

  constructor(page: Page) {
    this.screen = stateScreen(page, 'side-menu.track_order');
    this.currentRows = this.screen.locator('.orders.current ion-item');
    this.pastRows = this.screen.locator('.orders.past ion-item');
  }

  async waitFor(): Promise<void> {
    await this.screen.getByRole('heading', { name: english.lbl_pass_orders }).waitFor();
  }

  /** Each row's texts as the eye reads them, without the words kept for screen readers. */
  lines(rows: Locator): Promise<string[][]> {
    return rows.evaluateAll((elements) =>
      elements.map((row) => {
        const texts: string[] = [];
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        while (walker.nextNode()) {
          const node = walker.currentNode;
          const text = node.textContent?.trim() ?? '';
          if (text !== '' && !node.parentElement?.closest('.screen-reader-only')) texts.push(text);
        }
        return texts;
      }),
    );
  }

  /** A row of either block by the order number it shows. */
  row(number: string): Locator {
    return this.screen.locator('ion-item').filter({ hasText: new RegExp(`(^|\\D)${number}(\\D|$)`) });
  }
}

/** A current or past order's detail: its number, what the screen shows of the order, and the bill. */
export class OrderDetail {
  readonly screen: Locator;
  readonly subHeader: Locator;
  /** The order's times, log, or information rows, whichever the detail shows. */
  readonly body: Locator;
  readonly dishRows: Locator;
  readonly totalRows: Locator;
  readonly emailReceipt: Locator;

  constructor(page: Page, which: 'current' | 'past') {
    this.screen = stateScreen(
      page,
      which === 'current' ? 'side-menu.track_order_detail' : 'side-menu.past_order_detail',
    );
    this.subHeader = this.screen.locator('.sub-header');
    this.body = this.screen.locator(which === 'current' ? '.times, .arrival, .order-log' : '.past-info');
    const bill = this.screen.getByRole('table');
    this.dishRows = bill.locator('tbody tr');
    this.totalRows = bill.locator('tfoot tr');
    this.emailReceipt = byButton(page, english.btn_email_receipt);
  }

  async waitFor(): Promise<void> {
    await this.screen.getByRole('table').waitFor();
  }

  /** The texts of each bill row's cells, in order. */
  rowsOf(rows: Locator): Promise<string[][]> {
    return billRowsOf(rows);
  }

  /** What the screen shows of the order above the bill, line by line. */
  async bodyLines(): Promise<string[]> {
    const texts = await this.body.allInnerTexts();
    return texts
      .flatMap((text) => text.split(/\n+/).map((line) => line.trim()))
      .filter((line) => line !== '');
  }
}

/** The feedback screen: the order choice, the rows with their stars, the comment and Send. */
export class FeedbackScreen {
  readonly screen: Locator;
  readonly orderChoice: Locator;
  readonly orderNumber: Locator;
  readonly ratingNames: Locator;
  readonly comment: Locator;
  readonly limitNote: Locator;
  readonly send: Locator;
  readonly thanks: Locator;

  constructor(private readonly page: Page) {
    this.screen = stateScreen(page, 'side-menu.feedback');
    this.orderChoice = this.screen.locator('ion-select');
    this.orderNumber = this.screen.getByLabel(english.lbl_select_an_order, { exact: true });
    this.ratingNames = this.screen.locator('.rating-name');
    this.comment = this.screen.getByLabel(english.plh_feedback_comment);
    this.limitNote = this.screen.getByText(english.text_contact_us_notice);
    this.send = byButton(page, english.btn_send);
    this.thanks = this.screen.getByText(english.msg_feedback_success);
  }

  async waitFor(): Promise<void> {
    await this.screen.getByText(english.msg_feedback_sub_tilte1).waitFor();
  }

  /** Picks an order of the drop-down by the name it shows. */
  async choose(order: string): Promise<void> {
    await this.orderChoice.click();
    await this.page.locator('ion-popover').getByRole('radio', { name: order, exact: true }).click();
    await this.page.locator('ion-popover').waitFor({ state: 'detached' });
  }

  /** Star n of the row of a service or dish. */
  star(rowName: string, n: number): Locator {
    return this.screen
      .getByRole('group', { name: rowName, exact: true })
      .getByRole('button', { name: `${n} of 5` });
  }

  /** The heart of a dish's row. */
  like(dishName: string): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`^Like ${dishName},`) });
  }
}
