import { reactive } from 'vue';
import type { Config } from '../../../config';
import type { ParseWrapper } from '../../../foundation/connection/types';
import type { DialogRequest } from '../../../platform/dialogs';
import type { AddressModel, AddressView, SignUpAddresses, User } from '../../../services/accounts/records';
import type { ProfileUpdate, UserService } from '../../../services/accounts/UserService';
import type { CommonService } from '../../../services/content/CommonService';
import type { Option, ServerId } from '../../../services/content/records';
import { failureMessage } from '../../../shell/ports/screenPorts';
import { RequestGate, type NetworkCheck } from '../../../shell/screen/requestGate';
import { listForChoice } from '../../shared/addressOptions';

export interface AddAddressNeeds {
  /** The notice of a failure that is the client's own fault rather than the server's answer. */
  readonly clientFault: string;
  readonly lists: Pick<CommonService, 'getCountry' | 'getState' | 'getCity'>;
  readonly accounts: Pick<
    UserService,
    'parseItemAddressData' | 'parseAddressModel' | 'updateProfile' | 'parseLoginUserData'
  >;
  /** `initLater` is taken as the save is sent and holds the customer of its reply. */
  readonly users: { getUser(): Promise<User | null>; initLater(): (user: User) => void };
  /** The signed-in staff member (staff edition), who makes the change for the customer. */
  readonly staff: { getStaff(): Promise<{ readonly staff_id: ServerId | undefined } | null> };
  readonly rules: {
    /** Shows the joined notice of every missing field itself. */
    validationAddress(address: AddressView): boolean;
    validationZipCode(zipCode: string | undefined): { readonly result: boolean; readonly message: string };
  };
  readonly notices: { showAlertError(title: string, message: string): void };
  readonly popups: { showPopup(request: DialogRequest): unknown };
  readonly spinner: { show(): void; hide(): void };
  readonly network: NetworkCheck;
  readonly parseData: ParseWrapper;
  /** The sign-up form waiting for the address, if the sign-up screen left one. */
  signUpForm(): SignUpAddresses | undefined;
  readonly root: { goBack(): void };
  readonly settings: {
    readonly chainKey: string;
    /** The page name of the delivery forms, which opens the editor in delivery mode. */
    readonly deliveryPageName: string;
    /** A new address: the default country, state and city, nothing else filled. */
    readonly addressDefault: AddressModel;
    readonly placeholders: { readonly state: Option; readonly city: Option; readonly type: Option };
    readonly texts: { readonly msg_delete_address: string };
  };
}

/** The page name with which the delivery forms open the editor. */
export const DELIVERY_PAGE_NAME = 'delivery';

/** What the editor takes of the configuration's `constant`. */
export interface AddAddressConstants {
  readonly chain_id: string;
  readonly country_default: string;
  readonly state_default: string;
  readonly city_default: string;
  readonly language: Pick<
    Config['constant']['language'],
    'plh_state' | 'plh_city' | 'plh_type' | 'msg_delete_address'
  >;
}

/** The editor's settings from the configuration: the default new address and the placeholders. */
export function addAddressSettings(constant: AddAddressConstants): AddAddressNeeds['settings'] {
  const texts = constant.language;
  const placeholder = (name: string): Option => ({ id: -1, name });
  return {
    chainKey: constant.chain_id,
    deliveryPageName: DELIVERY_PAGE_NAME,
    addressDefault: {
      country: constant.country_default,
      state: constant.state_default,
      city: constant.city_default,
      address: '',
      block_code: '',
      zip_code: '',
      type: texts.plh_type,
      id: '-1',
      has_change: '0',
      is_delete: '0',
    },
    placeholders: {
      state: placeholder(texts.plh_state),
      city: placeholder(texts.plh_city),
      type: placeholder(texts.plh_type),
    },
    texts,
  };
}

/** The route parameters: the address's position in the customer's list, and the page that opened the editor. */
export interface AddAddressParams {
  readonly index: unknown;
  readonly pageName: unknown;
}

export interface AddAddressState {
  /** The edited address; none while it is prepared or when it cannot be shown. */
  address: AddressView | null;
  /** Remove Address is offered: delivery mode, for an address of the customer's list. */
  canRemove: boolean;
}

/** An address the server holds; a new one carries the id "-1" until the server has stored it. */
function isStored(address: Pick<AddressModel, 'id'>): boolean {
  return String(address.id) !== '-1';
}

/** The position a route parameter names in a list, if it names one of its entries. */
function positionIn(list: readonly unknown[], index: unknown): number | undefined {
  const text = typeof index === 'number' ? String(index) : index;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  const position = Number(text);
  return position < list.length ? position : undefined;
}

/** The update request of the customer with another address list; the password stays unchanged. */
function profileUpdate(customer: User, address: readonly AddressModel[]): ProfileUpdate {
  const { user_id, avatar, phone, first_name, last_name, email, birthday } = customer;
  const birthdayText = birthday instanceof Date ? birthday.toISOString() : birthday;
  return { user_id, avatar, pass: '', phone, first_name, last_name, email, birthday: birthdayText, address };
}

/**
 * The address editor. In delivery mode it changes a copy of the held customer's list, sends it with
 * a profile update and holds the customer only as the server answers, so a refused save leaves the
 * held customer as it was and a second try starts from the same list. In sign-up mode it hands the
 * new address to the sign-up form without a request.
 */
export class AddAddressCtrl {
  readonly state = reactive<AddAddressState>({ address: null, canRemove: false });
  private readonly isDeliveryMode: boolean;
  private customer: User | null = null;
  private position: number | undefined;
  /** The save: one at a time, and none held back by a tap that found no network. */
  private readonly saving: RequestGate;
  private left = false;

  constructor(
    private readonly needs: AddAddressNeeds,
    private readonly params: AddAddressParams,
  ) {
    this.isDeliveryMode = params.pageName === needs.settings.deliveryPageName;
    this.saving = new RequestGate(needs.network);
  }

  async init(): Promise<void> {
    const { lists, spinner, users, settings } = this.needs;
    spinner.show();
    try {
      await lists.getCountry();
    } catch (error) {
      return this.fail(error);
    }
    spinner.hide();
    let model = settings.addressDefault;
    if (this.isDeliveryMode) {
      const customer = await users.getUser();
      if (!customer) return;
      this.customer = customer;
      this.position = positionIn(customer.address, this.params.index);
      if (this.position !== undefined) model = customer.address[this.position] ?? model;
    }
    let view: AddressView;
    try {
      view = { ...(await this.needs.accounts.parseItemAddressData(model)) };
    } catch (error) {
      return this.fail(error);
    }
    if (this.position === undefined) view.type = settings.placeholders.type;
    this.state.address = view;
    this.state.canRemove = this.isDeliveryMode && this.position !== undefined;
    spinner.hide();
  }

  /** The screen is taken down: later answers change nothing of it and move nobody. */
  leave(): void {
    this.left = true;
  }

  /** The country was changed: its states, and the state and city back to their placeholders. */
  async loadState(address: AddressView, previous: Option): Promise<void> {
    const country = address.country;
    let states: AddressView['states'];
    try {
      states = await listForChoice(this.needs.network, address, 'country', previous, () =>
        this.needs.lists.getState(country.id),
      );
    } catch (error) {
      return this.fail(error);
    }
    // A later change of country has its own answer coming.
    if (this.left || address.country !== country) return;
    const { state, city } = this.needs.settings.placeholders;
    Object.assign(address, { states, state, city, cities: [] });
    this.needs.spinner.hide();
  }

  /** The state was changed: its cities, and the city back to its placeholder. */
  async loadCity(address: AddressView, previous: Option): Promise<void> {
    const state = address.state;
    let cities: AddressView['cities'];
    try {
      cities = await listForChoice(this.needs.network, address, 'state', previous, () =>
        this.needs.lists.getCity(state.id),
      );
    } catch (error) {
      return this.fail(error);
    }
    if (this.left || address.state !== state) return;
    Object.assign(address, { cities: [...cities], city: this.needs.settings.placeholders.city });
    this.needs.spinner.hide();
  }

  /** "Add/Update Address": the checks, then the save (delivery) or the hand-back (sign-up). */
  async addUpdateAddressClick(): Promise<void> {
    const { rules, notices, accounts, spinner, root } = this.needs;
    const address = this.state.address;
    if (!address || !rules.validationAddress(address)) return;
    const zipCode = rules.validationZipCode(address.zip_code);
    if (!zipCode.result) {
      notices.showAlertError('', zipCode.message);
      return;
    }
    const model = accounts.parseAddressModel(address);
    if (!this.isDeliveryMode) {
      spinner.hide();
      const form = this.needs.signUpForm();
      if (form) form.address = [{ ...model, has_change: '0' }];
      root.goBack();
      return;
    }
    const customer = this.customer;
    if (!customer) return;
    const list = [...customer.address];
    if (this.position !== undefined && isStored(address)) list[this.position] = { ...model, has_change: '1' };
    else list.push({ ...model, has_change: '0' });
    await this.save(customer, list);
  }

  /** "Remove Address": asks first; the address goes to the server marked for removal. */
  deleteAddress(): void {
    const { popups, settings } = this.needs;
    if (!this.state.canRemove) return;
    popups.showPopup({
      title: '',
      message: settings.texts.msg_delete_address,
      buttons: [{ text: 'Cancel' }, { text: 'Delete', style: 'alarm', onTap: () => void this.remove() }],
    });
  }

  private async remove(): Promise<void> {
    const { customer, position } = this;
    const address = this.state.address;
    if (!customer || position === undefined || !address) return;
    const model = this.needs.accounts.parseAddressModel(address);
    const list = [...customer.address];
    list[position] = isStored(address) ? { ...model, is_delete: '1' } : model;
    await this.save(customer, list);
  }

  /** Sends the list; only the server's answer becomes the held customer (memory and device). */
  private save(customer: User, list: readonly AddressModel[]): Promise<void> {
    return this.saving.run(() => this.send(customer, list));
  }

  private async send(customer: User, list: readonly AddressModel[]): Promise<void> {
    const { accounts, users, staff, spinner, parseData, settings, root } = this.needs;
    spinner.show();
    const holdCustomer = users.initLater();
    try {
      // The staff edition's update names the staff member, as every change staff make does.
      const staffId = (await staff.getStaff())?.staff_id ?? '';
      const reply = await accounts.updateProfile(settings.chainKey, profileUpdate(customer, list), staffId);
      const parsed = parseData((data) => accounts.parseLoginUserData(data), reply);
      if (!parsed.result) return this.fail(parsed.obj);
      holdCustomer(parsed.obj);
      spinner.hide();
      if (!this.left) root.goBack();
    } catch (error) {
      this.fail(error);
    }
  }

  /** The error's message as a notice; the spinner comes down and the screen stays as it is. */
  private fail(error: unknown): void {
    this.needs.spinner.hide();
    this.needs.notices.showAlertError('', failureMessage(error, this.needs.clientFault));
  }
}
