import { reactive } from 'vue';
import type { Config } from '../../../config';
import type { CheckResult } from '../../../foundation/validation/validation';
import type { DialogRequest } from '../../../platform/dialogs';
import type { AddressModel, AddressView, User } from '../../../services/accounts/records';
import type { ProfileUpdate, UserService } from '../../../services/accounts/UserService';
import type { CommonService } from '../../../services/content/CommonService';
import type { Option, ServerId } from '../../../services/content/records';
import { failureMessage } from '../../../shell/ports/screenPorts';
import { RequestGate, type NetworkCheck } from '../../../shell/screen/requestGate';
import { listForChoice } from '../../shared/addressOptions';
import { FieldMessages } from '../../../shell/screen/fieldMessages';
import { birthdayAsDate, dayOfDateField, pictureData } from '../shared/accountRequest';
import type { AccountFormNeeds } from '../shared/accountForm';
import { AvatarSheet, PROFILE_SHEET } from '../shared/avatarSheet';
import { StoredRows } from './storedRows';

/** The edit form: a copy of the record shown, its addresses as rows, and the new password. */
export interface ProfileEditForm {
  readonly user_id: ServerId | undefined;
  avatar: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  /** The date field's "yyyy-MM-dd"; empty for none. */
  birthday: string;
  /** The new password; empty leaves the password unchanged. */
  pass: string;
  confirm: string;
  address: AddressView[];
}

export interface ProfileState {
  /** The record view mode shows: the loader's, then the last update's reply. */
  profile_view: User | null;
  isModeEdit: boolean;
  /** Rebuilt by every Edit. */
  profile: ProfileEditForm | null;
  /** The country list, for rows added here. */
  countries: Option[];
}

export interface ProfileSettings {
  readonly chainId: string;
  readonly isCustomerEdition: boolean;
  readonly pictureDataPrefix: string;
  /** "yyyy-MM-dd HH:mm:ss Z", the birthday of the update. */
  readonly birthdayFormat: string;
  /** "yyyy-MM-dd", the date field's. */
  readonly dateFormat: string;
  /** The country, state and city names of a new row. */
  readonly newAddress: { readonly country: string; readonly state: string; readonly city: string };
  readonly types: readonly Option[];
  /** A row's state and city after its country or state changed. */
  readonly placeholders: { readonly state: Option; readonly city: Option };
}

/** The screen's settings from the build's tables. */
export function profileSettings({
  constant,
  constCommonObj,
}: Pick<Config, 'constant' | 'constCommonObj'>): ProfileSettings {
  const texts = constant.language;
  return {
    chainId: constant.chain_id,
    isCustomerEdition: constant.is_dinvara,
    pictureDataPrefix: constant.data_base64,
    birthdayFormat: constant.formatDateTime,
    dateFormat: constant.formatDate,
    newAddress: {
      country: constant.country_default,
      state: constant.state_default,
      city: constant.city_default,
    },
    types: constCommonObj.arr_types,
    placeholders: { state: { id: -1, name: texts.plh_state }, city: { id: -1, name: texts.plh_city } },
  };
}

export interface ProfileTexts {
  readonly mess_content_check_info_highlight_in_red: string;
  readonly mess_input_corr_phone: string;
  readonly mess_input_comfirm_new_pass: string;
  readonly mess_pass_do_not_match: string;
  readonly msg_delete_address: string;
}

export interface ProfileNeeds extends AccountFormNeeds {
  readonly settings: ProfileSettings;
  readonly texts: ProfileTexts;
  readonly accounts: Pick<
    UserService,
    'parseAddressData' | 'compareAddressEdit' | 'validationDateBirth' | 'updateProfile' | 'parseLoginUserData'
  >;
  readonly lists: Pick<CommonService, 'getCountry' | 'getState' | 'getCity'>;
  readonly network: NetworkCheck;
  readonly rules: {
    validationEmail(value: string): CheckResult;
    validationPassword(value: string): CheckResult;
    validationPhone(value: string): CheckResult;
    /** Shows the row's missing fields itself. */
    validationAddressAtIndex(row: AddressView, position: number): boolean;
    validationZipCode(value: string | undefined): CheckResult;
  };
  readonly utilities: {
    isAddressEmpty(row: AddressView): boolean;
    formatDateTime(pattern: string, value: Date): string;
    showPopup(request: DialogRequest): unknown;
  };
  readonly pages: { readonly order_type: string };
  readonly now: () => Date;
}

/** The fields a failed check marks. */
const MARKED_FIELDS = ['first_name', 'last_name', 'email', 'phone', 'birthday', 'pass', 'confirm'] as const;
type MarkedField = (typeof MARKED_FIELDS)[number];

/** The removal question's buttons, fixed English. */
export const DELETE_BUTTONS = { cancel: 'Cancel', delete: 'Delete' } as const;

const copyOf = (user: User): User => ({ ...user, address: user.address.map((address) => ({ ...address })) });
const copiesOf = (addresses: readonly AddressModel[]): AddressModel[] =>
  addresses.map((address) => ({ ...address }));

/** A row added on this screen: the server does not know it yet. */
const isAddedHere = (row: AddressView): boolean => Number(row.id) < 0;

/**
 * The held customer's profile: shown as the server keeps it, and edited and saved with one update
 * request (names, e-mail, contact number, birthday, a new password, the avatar, and the rows added,
 * changed and deleted). The staff edition goes on from here to the order types.
 */
export class ProfileCtrl {
  readonly state: ProfileState = reactive({
    profile_view: null,
    isModeEdit: false,
    profile: null,
    countries: [],
  });
  private readonly sheet: AvatarSheet;
  private readonly fieldMarks = new FieldMessages(MARKED_FIELDS);
  /** The message of each field whose check failed, while the notice with it shows. */
  readonly fieldMessages = this.fieldMarks.messages;
  /** What the update compares the rows with: the addresses as the server last sent them. */
  private addressLoadFirst: AddressModel[] = [];
  /** The stored address behind each row of the form; rebuilt by every Edit. */
  private storedRows = new StoredRows([], []);
  private left = false;
  /** One update at a time: a second tap while one is out would send the form twice. */
  private readonly updating: RequestGate;

  constructor(private readonly needs: ProfileNeeds) {
    this.updating = new RequestGate(needs.network);
    this.sheet = new AvatarSheet(PROFILE_SHEET, needs.sheets, needs.root, (picture) => {
      if (this.state.profile) this.state.profile.avatar = picture;
    });
  }

  init(profileInfo: User): void {
    this.showRecord(profileInfo);
    void this.loadCountries();
  }

  leave(): void {
    this.left = true;
    this.sheet.leave();
    this.fieldMarks.stop();
  }

  /** Edit mode begins once every stored address has its row; a row that cannot be built keeps view mode. */
  async edit(): Promise<void> {
    const { accounts, spinner, settings, utilities } = this.needs;
    const view = this.state.profile_view;
    if (view === null) return;
    let rows: AddressView[];
    try {
      rows = await accounts.parseAddressData(view.address);
    } catch {
      if (!this.left) spinner.hide();
      return;
    }
    if (this.left) return;
    this.storedRows = new StoredRows(rows, view.address);
    const birthday = birthdayAsDate(view.birthday);
    this.state.profile = {
      user_id: view.user_id,
      avatar: view.avatar ?? '',
      first_name: view.first_name ?? '',
      last_name: view.last_name ?? '',
      email: view.email ?? '',
      phone: view.phone ?? '',
      birthday: birthday === null ? '' : utilities.formatDateTime(settings.dateFormat, birthday),
      pass: '',
      confirm: '',
      address: rows,
    };
    this.state.isModeEdit = true;
    spinner.hide();
  }

  /** Back to view mode; nothing is sent, and the next Edit starts again from the record shown. */
  cancel(): void {
    this.state.isModeEdit = false;
  }

  addAddressClick(): void {
    const { settings } = this.needs;
    const placeholder = (name: string): Option => ({ id: -1, name });
    this.state.profile?.address.push({
      country: placeholder(settings.newAddress.country),
      countries: this.state.countries,
      state: placeholder(settings.newAddress.state),
      states: [],
      city: placeholder(settings.newAddress.city),
      cities: [],
      address: '',
      block_code: '',
      zip_code: '',
      type: null,
      types: settings.types,
      id: '-1',
      has_change: '0',
      is_delete: '0',
    });
  }

  /**
   * After the question: a row added here leaves the list; a stored row is marked deleted, so that
   * the update tells the server, and keeps its place in the numbering.
   */
  removeAddressClick(row: AddressView): void {
    this.needs.utilities.showPopup({
      title: '',
      message: this.needs.texts.msg_delete_address,
      buttons: [
        { text: DELETE_BUTTONS.cancel },
        { text: DELETE_BUTTONS.delete, style: 'alarm', onTap: () => this.remove(row) },
      ],
    });
  }

  /** The country changed: its states, and the state and city back to their placeholders. */
  async loadState(row: AddressView, previous: Option): Promise<void> {
    const { lists, settings } = this.needs;
    const country = row.country;
    const states = await this.listFor(() =>
      listForChoice(this.needs.network, row, 'country', previous, () => lists.getState(country.id)),
    );
    if (states === undefined) return;
    row.states = states;
    row.state = settings.placeholders.state;
    row.city = settings.placeholders.city;
    row.cities = [];
  }

  /** The state changed: its cities, and the city back to its placeholder. */
  async loadCity(row: AddressView, previous: Option): Promise<void> {
    const { lists, settings } = this.needs;
    const state = row.state;
    const cities = await this.listFor(() =>
      listForChoice(this.needs.network, row, 'state', previous, () => lists.getCity(state.id)),
    );
    if (cities === undefined) return;
    row.cities = cities;
    row.city = settings.placeholders.city;
  }

  show(): void {
    this.sheet.show();
  }

  /** A birthday later than now gives the check's notice and becomes today. */
  validationDateBirth(): void {
    const { accounts, utilities, settings, now } = this.needs;
    const form = this.state.profile;
    if (form === null) return;
    if (!accounts.validationDateBirth(dayOfDateField(form.birthday))) {
      form.birthday = utilities.formatDateTime(settings.dateFormat, now());
    }
  }

  /**
   * The form check: the first failure stops with its notice, but a malformed e-mail is told only
   * once everything else has passed. Only a differing confirmation changes the form: it is emptied.
   */
  validation(): boolean {
    const { settings, rules, texts, accounts } = this.needs;
    const form = this.state.profile;
    if (form === null) return false;
    const required: MarkedField[] = settings.isCustomerEdition
      ? ['first_name', 'phone', 'email', 'birthday', 'last_name']
      : ['first_name', 'phone'];
    const missing = required.filter((field) => form[field] === '');
    if (missing.length > 0) return this.refuse(texts.mess_content_check_info_highlight_in_red, ...missing);
    const email = settings.isCustomerEdition ? rules.validationEmail(form.email) : undefined;
    const birthday = dayOfDateField(form.birthday);
    if (birthday !== null && !accounts.validationDateBirth(birthday)) return false;
    if (!rules.validationPhone(form.phone).result) return this.refuse(texts.mess_input_corr_phone, 'phone');
    if (form.pass !== '') {
      const pass = rules.validationPassword(form.pass);
      if (!pass.result) return this.refuse(pass.message, 'pass');
      if (form.confirm === '') return this.refuse(texts.mess_input_comfirm_new_pass, 'confirm');
      if (form.confirm !== form.pass) {
        form.confirm = '';
        return this.refuse(texts.mess_pass_do_not_match, 'confirm');
      }
    }
    return email === undefined || email.result || this.refuse(email.message, 'email');
  }

  async updateClick(): Promise<void> {
    const form = this.state.profile;
    if (form === null || !this.validation()) return;
    const rows = this.rowsToSend(form.address);
    if (rows === null) return;
    await this.updating.run(() => this.update(form, rows));
  }

  private async update(form: ProfileEditForm, rows: AddressView[]): Promise<void> {
    const { accounts, staff, settings, root, spinner, users } = this.needs;
    const request = this.request(form, rows);
    const holdCustomer = users.initLater();
    const staffId = (await staff.getStaff())?.staff_id ?? '';
    let reply: unknown;
    try {
      reply = await accounts.updateProfile(settings.chainId, request, staffId);
    } catch (error) {
      if (this.left) return;
      spinner.hide();
      root.errorHandler({ message: failureMessage(error, this.needs.clientFault) });
      return;
    }
    const parsed = root.parseData((data) => accounts.parseLoginUserData(data), reply);
    // Held also when the profile was left meanwhile: the next save must not send the old record.
    if (parsed.result) holdCustomer(parsed.obj);
    if (this.left) return;
    spinner.hide();
    if (!parsed.result) return;
    this.showRecord(parsed.obj);
    this.state.isModeEdit = false;
  }

  continueProfile(): void {
    this.needs.root.goToPage(this.needs.pages.order_type);
  }

  /** A record from the server becomes the one shown and the comparison base of the next update. */
  private showRecord(user: User): void {
    this.state.profile_view = copyOf(user);
    this.addressLoadFirst = copiesOf(user.address);
  }

  private async loadCountries(): Promise<void> {
    const countries = await this.listFor(() => this.needs.lists.getCountry());
    if (countries !== undefined) this.state.countries = countries;
  }

  /**
   * A country, state or city list; a failure shows its message and gives none. Nothing else lowers
   * the spinner that the list's request raised, so it comes down either way.
   */
  private async listFor(fetch: () => Promise<Option[]>): Promise<Option[] | undefined> {
    try {
      const list = await fetch();
      if (this.left) return undefined;
      this.needs.spinner.hide();
      return list;
    } catch (error) {
      if (this.left) return undefined;
      this.needs.spinner.hide();
      this.needs.root.errorHandler({ message: failureMessage(error, this.needs.clientFault) });
      return undefined;
    }
  }

  private remove(row: AddressView): void {
    const rows = this.state.profile?.address;
    if (!rows) return;
    if (isAddedHere(row)) rows.splice(rows.indexOf(row), 1);
    else row.is_delete = '1';
  }

  /**
   * The rows the update sends, in list order, or null after a row's notice. Untouched rows are left
   * out; a stored row marked deleted goes without the row checks, so that an incomplete one can be
   * deleted too. A row's number counts the deleted rows.
   */
  private rowsToSend(rows: readonly AddressView[]): AddressView[] | null {
    const { rules, utilities } = this.needs;
    const sent: AddressView[] = [];
    for (const [index, row] of rows.entries()) {
      if (row.is_delete === '1') {
        sent.push(row);
        continue;
      }
      if (utilities.isAddressEmpty(row)) continue;
      if (!rules.validationAddressAtIndex(row, index + 1)) return null;
      const zipCode = rules.validationZipCode(row.zip_code);
      if (!zipCode.result) {
        this.refuse(zipCode.message);
        return null;
      }
      sent.push(row);
    }
    return sent;
  }

  /** The update's record, made from the form without changing it. */
  private request(form: ProfileEditForm, rows: readonly AddressView[]): ProfileUpdate {
    const { settings, utilities, accounts } = this.needs;
    const birthday = dayOfDateField(form.birthday);
    return {
      user_id: form.user_id,
      avatar: pictureData(form.avatar, settings.pictureDataPrefix),
      pass: form.pass,
      phone: form.phone,
      first_name: form.first_name,
      last_name: form.last_name,
      email: form.email,
      birthday: birthday === null ? null : utilities.formatDateTime(settings.birthdayFormat, birthday),
      address: this.storedRows.toSend(rows, accounts.compareAddressEdit(this.addressLoadFirst, rows)),
    };
  }

  /** Shows the message as the error notice and marks the fields it is about; false, for the check it ends. */
  private refuse(message: string, ...fields: MarkedField[]): false {
    this.fieldMarks.markFailed(Object.fromEntries(fields.map((field) => [field, message])));
    this.needs.root.errorHandler({ message });
    return false;
  }
}
