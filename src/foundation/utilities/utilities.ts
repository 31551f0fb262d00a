import type { Config } from '../../config';
import type { EventBus } from '../events';
import { prepareParams } from '../connection/params';
import { prepareUrl } from '../connection/pathSegments';
import type { ParseResult, ParseWrapper } from '../connection/types';
import type { DeviceFactsSource, DeviceInfo } from '../../platform/deviceFacts';
import type { DialogHandle, DialogRequest, DialogView } from '../../platform/dialogs';
import type { NativeToast } from '../../platform/nativeToast';
import type { NoticeView } from '../../platform/notices';
import type { PictureEncoder } from '../../platform/pictures';
import type { PositionSource } from '../../platform/position';
import type { ErrorLog } from '../store/storedRecord';
import * as checks from './checks';
import * as dates from './dates';
import { DevicePosition, type Position } from './devicePosition';
import * as lookups from './lookups';
import { LONG_NOTICE_MS, NoticeBoard, SHORT_NOTICE_MS } from './noticeBoard';
import { Popups, type PopupCallback } from './popups';
import type {
  CartReader,
  LoadingOverlay,
  Navigator,
  ReturnPageHolder,
  ScreenLifecycle,
  UserReader,
} from './ports';
import { SignInGate } from './signInGate';

export interface UtilitiesDependencies {
  /** The texts, the gate's screens and the order types. */
  config: Pick<Config, 'constant' | 'page_name' | 'orderTypes'>;
  parseData: ParseWrapper;
  notices: NoticeView;
  dialogs: DialogView;
  nativeToast: NativeToast;
  positions: PositionSource;
  deviceFacts: DeviceFactsSource;
  pictures: PictureEncoder;
  overlay: LoadingOverlay;
  events: EventBus;
  navigator: Navigator;
  scope: ReturnPageHolder;
  users: UserReader;
  cart: CartReader;
  log?: ErrorLog;
}

const LOADABLE_PICTURE = /^(https?|data):$/;

function isLoadablePicture(address: string): boolean {
  try {
    return LOADABLE_PICTURE.test(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** The small operations every layer uses: notices, pop-ups, position, device facts, dates, checks. */
export class Utilities {
  private readonly notices: NoticeBoard;
  private readonly popups: Popups;
  private readonly position: DevicePosition;
  private readonly gate: SignInGate;
  private readonly log: ErrorLog;
  private deviceInfo: DeviceInfo | null = null;

  readonly formatDateTime = dates.formatDateTime;
  readonly getDateFromDatetime = dates.getDateFromDatetime;
  readonly getTimeFromDateTime = dates.getTimeFromDateTime;
  readonly getDateTimeFromString = dates.getTimeFromDateTime;
  readonly getObjectOfArrByName = lookups.getObjectOfArrByName;
  readonly sort = lookups.sort;
  readonly emptyOrNull = checks.emptyOrNull;
  readonly isParseDataSuccess: (parseResult: ParseResult<unknown>) => boolean = checks.isParseDataSuccess;
  readonly parseNumber = checks.parseNumber;
  readonly parseToFloat = checks.parseToFloat;
  readonly isAddressEmpty = checks.isAddressEmpty;
  readonly prepareParams = prepareParams;
  readonly prepareUrl = prepareUrl;
  readonly parseData: ParseWrapper;

  constructor(private readonly deps: UtilitiesDependencies) {
    const { config } = deps;
    this.parseData = deps.parseData;
    this.notices = new NoticeBoard(deps.notices);
    this.popups = new Popups(deps.dialogs);
    this.position = new DevicePosition(
      deps.positions,
      deps.overlay,
      deps.nativeToast,
      this.popups,
      config.constant.language,
    );
    this.gate = new SignInGate(deps.navigator, deps.scope, deps.users, config.page_name);
    this.log = deps.log ?? console;
  }

  getOrderTypeNameById(orderTypeId: unknown): string {
    return checks.getOrderTypeNameById(orderTypeId, this.deps.config);
  }

  // Notices: one at a time; the title and callback of the error notice are never used.

  showAlertError(_title: string, message: string | undefined, _callback?: unknown): void {
    this.jsLongToast(message ?? '');
  }

  jsLongToast(text: string): void {
    void this.notices.show(text, LONG_NOTICE_MS);
  }

  jsShortToast(text: string): void {
    void this.notices.show(text, SHORT_NOTICE_MS);
  }

  jsHideToast(): void {
    this.notices.hide();
  }

  // Pop-ups

  showAlert(title: string, message: string, callback?: PopupCallback): void {
    this.popups.alert(title, message, callback);
  }

  showPopupAlertError(title: string, message: string, callback?: PopupCallback): void {
    this.popups.alert(title, message, callback, 'alarm');
  }

  showConfirm(title: string, message: string, callback?: PopupCallback): void {
    this.popups.confirm(title, message, callback);
  }

  showPopup(request: DialogRequest): DialogHandle {
    return this.popups.custom(request);
  }

  /** Leaving the screen raises the spinner; entering it lowers it. */
  turnOffIndicator(screen: ScreenLifecycle): void {
    screen.beforeLeave(() => this.deps.events.emit('loading:show'));
    screen.afterEnter(() => this.deps.events.emit('loading:hide'));
  }

  // Position: never rejects.

  getCurrentPosition(): Promise<Position> {
    return this.position.current();
  }

  getCurrentPositionWithoutErrorPopup(): Promise<Position> {
    return this.position.currentQuietly();
  }

  // Device facts

  initDeviceInfo(): void {
    this.deps.deviceFacts.read().then(
      (info) => {
        this.deviceInfo = info;
      },
      (error: unknown) => this.log.error('The device facts could not be read.', error),
    );
  }

  getDeviceInfo(): DeviceInfo | null {
    return this.deviceInfo;
  }

  // Cart and sign-in

  isHasPromotionApplied(): boolean {
    const { promotion } = this.deps.cart.getCart();
    return promotion !== undefined && promotion !== null;
  }

  goBackToLogin(stateName: string, params: Record<string, unknown>): void {
    this.gate.goBackToLogin(stateName, params);
  }

  skip(): Promise<void> {
    return this.gate.skip();
  }

  skipTarget(): Promise<string> {
    return this.gate.skipTarget();
  }

  /**
   * Passes the PNG data address of the picture to the callback. Only web and data addresses are
   * loaded; a picture that fails to load or to be read never reaches the callback.
   */
  getBase64FromImageUrl(address: string, callback: (dataUrl: string) => void): void {
    if (!isLoadablePicture(address)) {
      this.log.error(`The picture address is not loaded: ${address}`);
      return;
    }
    this.deps.pictures.toPngDataUrl(address).then(callback, (error: unknown) => {
      this.log.error('The picture could not be turned into data.', error);
    });
  }
}
