import type { Config } from '../../config';
import type { EventBus } from '../../foundation/events';
import type { ErrorObject, ParseResult, ParseWrapper } from '../../foundation/connection/types';
import { BACK_PRIORITY, type BackButton } from '../../platform/backButton';
import type { CameraPort, PictureRequest } from '../../platform/camera';
import type { ExternalLinks } from '../../platform/externalLinks';
import type { MoveParams } from '../navigation/types';
import type { MoveStart } from '../navigation/NavigationService';
import type {
  CartStore,
  CustomerRecord,
  CustomerStore,
  DocumentReader,
  LikeService,
  NotificationStore,
  SelectedOutlet,
  ServerPost,
  ShellUtilities,
  StaffStore,
} from '../ports/neighbours';
import type { ClockSrv } from '../push/ClockSrv';
import { hasCustomerId } from '../ports/records';
import { failureMessage } from '../ports/screenPorts';
import type { SidePanel } from './SidePanel';
import type { NetworkCheck } from '../screen/requestGate';

/** The moves the root controller makes and the histories it reads. */
export interface RootNavigator {
  readonly currentStateName: string | null;
  readonly currentParams: MoveParams;
  go(stateName: string, params?: MoveParams): unknown;
  stepBack(): boolean;
  onMoveStart(listener: (move: MoveStart) => boolean): void;
  isMarked(stateName: string | null): boolean;
}

/** The app-wide values the root controller sets. */
export interface RootScope {
  currentPage: unknown;
  isFirstRun: boolean | undefined;
}

/** A dish card as `like` and the dish opener read it. */
export interface DishCard {
  id: unknown;
  isLiked?: boolean;
  favCounter?: number | string;
  isActive?: unknown;
}

/** A tap action held as data (home-menu entries); only these operations can be named. */
export type TapAction =
  | { readonly operation: 'goToPage'; readonly stateName: string }
  | { readonly operation: 'goToPageWithParams'; readonly stateName: string; readonly params: MoveParams }
  | { readonly operation: 'goToTrackOrderPage' }
  | { readonly operation: 'logOut' };

export interface GlobalCtrlDependencies {
  readonly config: Pick<Config, 'constant' | 'page_name' | 'api_url' | 'params_name' | 'error_message'>;
  readonly navigator: RootNavigator;
  readonly scope: RootScope;
  readonly localDb: DocumentReader;
  readonly cart: CartStore;
  readonly users: CustomerStore;
  readonly staff: StaffStore;
  readonly notifications: NotificationStore;
  readonly restaurant: SelectedOutlet;
  readonly utilities: ShellUtilities;
  readonly parseData: ParseWrapper;
  readonly connection: ServerPost;
  readonly likes: LikeService;
  readonly network: NetworkCheck;
  readonly camera: CameraPort;
  readonly links: ExternalLinks;
  readonly events: EventBus;
  readonly clock: ClockSrv;
  readonly pushTags: { setPushWooshTag(): Promise<void> };
  readonly backButton: BackButton;
  readonly sidePanel: Pick<SidePanel, 'isOpen' | 'closeRight'>;
  readonly windowWidth: number;
}

const PICTURE_SIZE = 150;
const PICTURE_QUALITY = 75;
const PICTURE_FAILED = 'error take pic';
const ENTER = 13;
const SPACE = 32;

/**
 * The root screen controller: created once at start and alive for the whole run. Every screen
 * reaches its values and operations (see `useGlobalCtrl`); a screen's own operation of the same
 * name simply shadows it there.
 */
export class GlobalCtrl {
  readonly page_name: GlobalCtrlDependencies['config']['page_name'];
  readonly constant: GlobalCtrlDependencies['config']['constant'];
  readonly language: GlobalCtrlDependencies['config']['constant']['language'];
  /** The state `goPreviousHistory` returns to. */
  previousPage1: string | null = null;
  /** The state the sign-in screen or an order-form tab was last entered from by a forward move. */
  previousPage2: string | null = null;
  /** True from the time `goBack` decides to move back until the next move starts. */
  isGoingBack = false;
  /** The right panel's width: 85 % of the window, measured once. */
  readonly sideMenuWidth: number;
  /** The ids of the dishes whose like is being sent. */
  private readonly likesOut = new Set<string>();

  constructor(private readonly deps: GlobalCtrlDependencies) {
    const { config, localDb, scope, cart, utilities } = deps;
    localDb.init();
    this.page_name = config.page_name;
    this.language = config.constant.language;
    scope.currentPage = null;
    cart.init();
    this.constant = config.constant;
    utilities.initDeviceInfo();
    this.sideMenuWidth = deps.windowWidth - deps.windowWidth * 0.15;
    deps.clock.startClock(() => void this.tagTick());
    void this.getFlagOfFirstRun().then((hasRunBefore) => (scope.isFirstRun = hasRunBefore));
    deps.navigator.onMoveStart((move) => this.keepMoveBookkeeping(move));
    deps.backButton.register(BACK_PRIORITY.screen, () => this.goBack());
    deps.users.onChangedElsewhere((before) => void this.followOtherRun(before));
  }

  get isSideMenuOpen(): boolean {
    return this.deps.sidePanel.isOpen.value;
  }

  setPushWooshTag(): Promise<void> {
    return this.deps.pushTags.setPushWooshTag();
  }

  /** True when the app has run on this device before (the first-run marker is stored). */
  getFlagOfFirstRun(): Promise<boolean> {
    return this.deps.localDb.get(this.constant.local_db_first_run).then(
      () => true,
      () => false,
    );
  }

  goBack(): void {
    const { navigator, cart, restaurant, utilities } = this.deps;
    const page = this.page_name;
    const current = navigator.currentStateName;
    if (current === page.index) return;
    this.isGoingBack = true;
    switch (current) {
      case page.res_menu: {
        const target = this.constant.is_dinvara ? page.index : page.order_type;
        if (cart.getItemCount() === 0) {
          this.goToPage(target);
          return;
        }
        utilities.showConfirm(this.language.mess_title_warning, this.language.msg_confirm_leave_res, (ok) => {
          if (!ok) {
            this.isGoingBack = false;
            return;
          }
          // The question says the cart is cleared, so it is, before the move.
          cart.clearAll();
          this.goToPage(target);
        });
        return;
      }
      case page.order_type:
        if (!this.constant.is_dinvara) this.goToPage(page.search_cus);
        else this.goToPage(restaurant.getResName() !== '' ? page.res_menu : page.index);
        return;
      case page.category_show:
        this.goToPage(page.res_menu);
        return;
      case page.delivery_order_now:
      case page.delivery_order_advanced:
      case page.pickup_order_now:
      case page.pickup_order_later:
        this.goToPage(page.order_type);
        return;
      default:
        this.goPreviousHistory();
    }
  }

  goPreviousHistory(): void {
    if (this.previousPage1 !== null) {
      this.goToPage(this.previousPage1);
      return;
    }
    // With nowhere to go, the back intent ends here, so a later forward move into sign-in is kept.
    if (!this.deps.navigator.stepBack()) this.isGoingBack = false;
  }

  getNumberOfDishInCart(): number {
    return this.deps.cart.getItemCount();
  }

  goToPage(stateName: string): void {
    this.deps.navigator.go(stateName);
  }

  goToPageWithParams(stateName: string, params: MoveParams): void {
    this.deps.navigator.go(stateName, params);
  }

  /** True when a customer with a non-blank id is held; never fails. */
  async checkLogin(): Promise<boolean> {
    return hasCustomerId(await this.heldCustomer());
  }

  openWeb(address: string): void {
    this.deps.links.open(address);
  }

  errorHandler(error: Pick<ErrorObject, 'message'>): void {
    this.deps.utilities.showAlertError('', error.message ?? '');
  }

  keyPress(event: KeyboardEvent): void {
    if (keyCodeOf(event) === ENTER || keyCodeOf(event) === SPACE) event.preventDefault();
  }

  keyPressAllowBlankSpace(event: KeyboardEvent): void {
    if (keyCodeOf(event) === ENTER) event.preventDefault();
  }

  parseData<T>(parser: (data: unknown) => T, data: unknown): ParseResult<T> {
    return this.deps.parseData(parser, data);
  }

  isParseDataSuccess(result: ParseResult<unknown>): boolean {
    return this.deps.utilities.isParseDataSuccess(result);
  }

  /** Signs the customer out: removes the stored customer, then opens sign-in. */
  async logOut(): Promise<void> {
    await this.signOutCustomer();
    this.deps.utilities.goBackToLogin(this.page_name.index, {});
  }

  /**
   * Signs the staff member and the customer being served out, then opens sign-in. The customer
   * edition has no staff member, so there it removes nothing.
   */
  async logOutStaff(): Promise<void> {
    if (!this.constant.is_dinvara) {
      await this.deps.staff.removeStaff();
      await this.signOutCustomer();
    }
    this.deps.utilities.goBackToLogin(this.page_name.login, {});
  }

  takePicture(): Promise<string> {
    return this.picture({ source: 'camera', saveToAlbum: true });
  }

  choosePictures(): Promise<string> {
    return this.picture({ source: 'library', saveToAlbum: false });
  }

  stopPropagation(event: Event): void {
    event.stopPropagation();
  }

  createFullDate(date: Date): Date {
    return new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      0,
      0,
    );
  }

  /**
   * Toggles the customer's like of a dish at an outlet, the selected one unless another is named
   * (a past order's dishes belong to the order's outlet); a failed request puts the card back.
   * Without a network nothing is sent and no answer comes: the card stays as it was, so the next
   * tap, with the network back, likes as this one would have. While a dish's like is being sent, a
   * second tap on that dish does nothing: both would read the card before either changed it, and
   * the dish would be counted twice.
   */
  async like(dish: DishCard, outletId?: string | number): Promise<void> {
    const key = String(dish.id);
    if (this.likesOut.has(key)) return;
    this.likesOut.add(key);
    try {
      await this.toggleLike(dish, outletId);
    } finally {
      this.likesOut.delete(key);
    }
  }

  private async toggleLike(dish: DishCard, outletId?: string | number): Promise<void> {
    const { events, likes, restaurant, network } = this.deps;
    const user = await this.heldCustomer();
    if (!user || !hasCustomerId(user)) {
      const { currentStateName, currentParams } = this.deps.navigator;
      this.askSignIn(this.language.msg_login_to_continute, currentStateName ?? '', { ...currentParams });
      return;
    }
    const wasLiked = dish.isLiked === true;
    const request = () =>
      likes.favouriteItem(
        this.constant.chain_id,
        outletId ?? restaurant.getResId(),
        user.user_id,
        dish.id,
        !wasLiked,
      );
    // The connection tells of the missing network.
    if (!(await network.isOnline())) return void request();
    dish.isLiked = !wasLiked;
    try {
      await request();
    } catch (error) {
      dish.isLiked = wasLiked;
      events.emit('loading:hide');
      this.errorHandler({ message: failureMessage(error, this.deps.config.error_message.parse_data) });
      return;
    }
    dish.favCounter = Number(dish.favCounter ?? 0) + (wasLiked ? -1 : 1);
    events.emit('loading:hide');
    events.emit('changeLikedItem', dish);
  }

  goToDishDetailPage(dish: DishCard, subCatId?: unknown): void {
    if (!dish.isActive) return;
    this.goToPageWithParams(this.page_name.dish_detail, { dishId: dish.id, subCatId });
  }

  async goToTrackOrderPage(): Promise<void> {
    if (await this.checkLogin()) this.goToPage(this.page_name.track_order);
    else this.askSignIn(this.language.msg_do_you_want_login, this.page_name.track_order, {});
  }

  /** Closes the right side panel (the cart panel). */
  toogleRightMenu(): void {
    void this.deps.sidePanel.closeRight();
  }

  /** Runs a tap action held as data; the operation is looked up, never evaluated. */
  runTapAction(action: TapAction): void {
    switch (action.operation) {
      case 'goToPage':
        this.goToPage(action.stateName);
        return;
      case 'goToPageWithParams':
        this.goToPageWithParams(action.stateName, action.params);
        return;
      case 'goToTrackOrderPage':
        void this.goToTrackOrderPage();
        return;
      case 'logOut':
        void this.logOut();
        return;
    }
  }

  private keepMoveBookkeeping({ from, to }: MoveStart): boolean {
    const { navigator } = this.deps;
    if (navigator.isMarked(to)) {
      if (!navigator.isMarked(from)) {
        if (!this.isGoingBack) {
          this.previousPage1 = from;
          this.previousPage2 = from;
        } else {
          this.previousPage1 = this.previousPage2;
          this.previousPage2 = null;
          if (to === this.page_name.login && from !== this.page_name.signup) {
            this.isGoingBack = false;
            this.goPreviousHistory();
            return false;
          }
        }
      }
    } else {
      this.previousPage1 = null;
    }
    this.isGoingBack = false;
    return true;
  }

  private async tagTick(): Promise<void> {
    await this.deps.utilities.getCurrentPositionWithoutErrorPopup();
    await this.setPushWooshTag();
  }

  private heldCustomer(): Promise<CustomerRecord | null> {
    return this.deps.users.getUser().catch(() => null);
  }

  /**
   * Removes the stored customer and notifications, then tells the server when a customer was held.
   * The removal does not depend on memory: a failed device read holds nobody, yet the customer is
   * still stored and would be signed in again at the next start.
   */
  private async signOutCustomer(): Promise<void> {
    const { users, notifications, connection, events, config } = this.deps;
    const user = await this.heldCustomer();
    await users.removeUser();
    await notifications.clearAllNotifications();
    if (!user) return;
    const userId = user.user_id;
    // Fire and forget: whatever the server answers, the spinner its request raised comes down.
    const lower = () => events.emit('loading:hide');
    connection
      .post(config.api_url.logout, [
        { prm_name: config.params_name.chain_id, prm_value: this.constant.chain_id },
        { prm_name: config.params_name.user_id, prm_value: userId },
      ])
      .then(lower, lower);
  }

  /**
   * Another tab signed the customer this run held out, or signed in another one: this run goes
   * where its own sign-out or a new sign-in leads, so it never orders for whom the device no
   * longer holds. A guest's run stays where it is.
   */
  private async followOtherRun(before: CustomerRecord | null): Promise<void> {
    if (!before || !hasCustomerId(before)) return;
    const now = await this.heldCustomer();
    if (now && hasCustomerId(now) && String(now.user_id) === String(before.user_id)) return;
    const { index, login, search_cus } = this.page_name;
    const customerEdition = this.constant.is_dinvara;
    if (!now || !hasCustomerId(now)) this.deps.utilities.goBackToLogin(customerEdition ? index : login, {});
    else this.goToPage(customerEdition ? index : search_cus);
  }

  private askSignIn(message: string, returnTo: string, params: Record<string, unknown>): void {
    this.deps.utilities.showConfirm(this.language.msg_login_required, message, (ok) => {
      if (ok) this.deps.utilities.goBackToLogin(returnTo, params);
    });
  }

  private async picture(choice: Pick<PictureRequest, 'source' | 'saveToAlbum'>): Promise<string> {
    try {
      const data = await this.deps.camera.takePicture({
        ...choice,
        quality: PICTURE_QUALITY,
        width: PICTURE_SIZE,
        height: PICTURE_SIZE,
        allowEditing: true,
      });
      return this.constant.data_base64 + data;
    } catch {
      throw PICTURE_FAILED;
    }
  }
}

function keyCodeOf(event: KeyboardEvent): number {
  return event.keyCode || event.which;
}
