import { vi } from 'vitest';
import { DEFAULT_SETTINGS, type Edition } from '../../build/settings';
import type { StubServer } from '../../stub-server/server';
import { createConfig, type Config } from '../config';
import { createParseData } from '../foundation/connection/parseData';
import { EventBus } from '../foundation/events';
import { isAddressEmpty } from '../foundation/utilities/checks';
import { formatDateTime } from '../foundation/utilities/dates';
import { Validation } from '../foundation/validation';
import { FakeDialogView, FakeSheetView } from '../platform/fakes/overlays';
import type { Staff, User } from '../services/accounts/records';
import { accountServicesToStub } from './stubConnection';

/** The time the account tests run at: a birthday after it lies in the future. */
export const NOW = new Date(2026, 11, 26, 10, 0, 0);

/** The stub's sample staff member, as signed in. */
export const SAMPLE_STAFF: Staff = {
  staff_id: '501',
  username: 'frontdesk@example.com',
  name: 'Front Desk',
  email: 'frontdesk@example.com',
};

/** A camera or photo library that answers each request with the next queued picture, or gives up. */
export class FakePictures {
  readonly answers: string[] = [];

  takePicture = (): Promise<string> => this.next();
  choosePictures = (): Promise<string> => this.next();

  private next(): Promise<string> {
    const picture = this.answers.shift();
    return picture === undefined ? Promise.reject(new Error('error take pic')) : Promise.resolve(picture);
  }
}

/**
 * What the account screens' controllers are built from in their tests: the real services, input
 * rules and parse wrapper over the in-process stub server, in one edition, with every notice
 * written down in `notices` and fakes for moves, sheets, pop-ups, the camera and the stores.
 */
export function accountKit(stub: () => StubServer, edition: Edition) {
  const config: Config = createConfig({ ...DEFAULT_SETTINGS, apiUrl: stub().apiUrl, edition });
  const { constant } = config;
  const notices: string[] = [];
  const showAlertError = (_title: string, message: string | undefined) => notices.push(message ?? '');
  const validation = new Validation({ constant, showAlertError, now: () => NOW });
  const events = new EventBus();
  const services = accountServicesToStub(config, events, {
    isAfterNow_new: (value) => validation.isAfterNow_new(value),
    showAlertError,
    formatDateTime: (pattern, value) => formatDateTime(pattern, value),
    now: () => NOW,
  });
  const pictures = new FakePictures();
  const dialogs = new FakeDialogView();
  const held: { user: User | null; staff: Staff | null } = {
    user: null,
    staff: edition === 'staff' ? SAMPLE_STAFF : null,
  };
  const root = {
    goToPage: vi.fn<(stateName: string) => void>(),
    goToPageWithParams: vi.fn<(stateName: string, params: Readonly<Record<string, unknown>>) => void>(),
    errorHandler: (error: { message: string | undefined }) => showAlertError('', error.message),
    logOutStaff: vi.fn(async () => undefined),
    parseData: createParseData(config),
    takePicture: pictures.takePicture,
    choosePictures: pictures.choosePictures,
  };
  const sheets = new FakeSheetView();
  const spinner = { hide: vi.fn() };
  const hold = (user: User) => (held.user = user);
  const users = { init: vi.fn(hold), initLater: () => hold };
  const staff = { getStaff: async () => held.staff };
  const utilities = {
    formatDateTime: (pattern: string, value: Date) => formatDateTime(pattern, value),
    isAddressEmpty,
    showPopup: (request: Parameters<FakeDialogView['open']>[0]) => dialogs.open(request),
    getBase64FromImageUrl: vi.fn<(address: string, callback: (dataUrl: string) => void) => void>(),
  };
  return {
    config,
    constant,
    page: config.page_name,
    notices,
    services,
    validation,
    pictures,
    dialogs,
    sheets,
    held,
    root,
    spinner,
    users,
    staff,
    utilities,
    /** What both forms' controllers take alike. */
    formParts: {
      texts: constant.language,
      accounts: services.userService,
      rules: validation,
      utilities,
      users,
      staff,
      root,
      spinner,
      sheets,
      pages: config.page_name,
      network: { isOnline: async () => true },
    },
    /** The JSON bodies the stub received at an endpoint. */
    bodiesSentTo: (method: string, endpoint: string) =>
      stub()
        .log.filter((entry) => entry.method === method && entry.path === endpoint)
        .map((entry) => JSON.parse(entry.rawBody) as Record<string, unknown>),
  };
}
