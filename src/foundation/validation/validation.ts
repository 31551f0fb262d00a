import type { Constant } from '../../config/constant';
import { emptyOrNull } from '../utilities/checks';
import { DateTimeTextFormat } from './dateTimeText';
import { EMAIL_PATTERN } from './emailPattern';

/** What a text rule returns: `message` is the empty text when the rule passes. */
export interface CheckResult {
  readonly result: boolean;
  readonly message: string;
}

/** The three fields of an address being edited that must be filled. */
export interface RequiredAddressFields {
  readonly country?: unknown;
  readonly address?: unknown;
  readonly zip_code?: unknown;
}

export interface ValidationDependencies {
  /** The rules' messages, the phone pattern, the order forms' date-time format and the edition flag. */
  readonly constant: Pick<Constant, 'language' | 'phone_format' | 'parse_time_format' | 'is_dinvara'>;
  /** The 5000 ms error notice of the utilities. */
  showAlertError(title: string, message: string): void;
  readonly now?: () => Date;
}

type Text = string | null | undefined;

const MESSAGE_SEPARATOR = ' <br /> ';
const DIGITS_ONLY = /^[0-9]+$/;
const passed: CheckResult = { result: true, message: '' };
const failed = (message: string): CheckResult => ({ result: false, message });

/** Absent, null, or nothing but white space. */
function isEmpty(value: Text): value is '' | null | undefined {
  return !emptyOrNull(value);
}

/** A rule that lets an empty value pass and otherwise tests the whole uncut value. */
function optionalMatch(value: Text, pattern: RegExp, message: string): CheckResult {
  return isEmpty(value) || pattern.test(value) ? passed : failed(message);
}

/** The client's input rules; they send nothing and, but for the address rules, show nothing. */
export class Validation {
  private readonly texts: Constant['language'];
  private readonly phonePattern: RegExp;
  private readonly isDinvara: boolean;
  private readonly now: () => Date;
  private readonly orderTimeFormat: DateTimeTextFormat;

  constructor(private readonly deps: ValidationDependencies) {
    const { constant } = deps;
    this.texts = constant.language;
    this.phonePattern = new RegExp(constant.phone_format);
    this.isDinvara = constant.is_dinvara;
    this.orderTimeFormat = new DateTimeTextFormat(constant.parse_time_format);
    this.now = deps.now ?? (() => new Date());
  }

  validationEmail(email: Text): CheckResult {
    if (isEmpty(email)) return failed(this.texts.mess_not_valid_email);
    return this.validationEmailNoRequired(email);
  }

  validationEmailNoRequired(email: Text): CheckResult {
    return optionalMatch(email, EMAIL_PATTERN, this.texts.mess_input_corr_email);
  }

  validationPassword(password: Text): CheckResult {
    if (isEmpty(password)) return failed(this.texts.mess_input_pass);
    const [least, message] = this.isDinvara
      ? [8, this.texts.mess_pass_at_least_8_char]
      : [4, this.texts.mess_pass_at_least_4_char];
    return password.trim().length >= least ? passed : failed(message);
  }

  validationPhone(phone: Text): CheckResult {
    return optionalMatch(phone, this.phonePattern, this.texts.mess_input_corr_phone);
  }

  validationZipCode(zipCode: Text): CheckResult {
    return optionalMatch(zipCode, DIGITS_ONLY, this.texts.msg_input_corr_zip_code);
  }

  validationAddress(address: RequiredAddressFields): boolean {
    return this.checkAddress(address, this.texts.mess_title_error);
  }

  /** `position` counts from 1; it names the address in the notice's title. */
  validationAddressAtIndex(address: RequiredAddressFields, position: number): boolean {
    return this.checkAddress(
      address,
      `${this.texts.mess_title_error} - ${this.texts.lbl_address} ${position}`,
    );
  }

  /** For a text written with the order forms' date-time format (day before month). */
  isAfterNow(dateTimeText: string): boolean {
    return this.isAfterNow_new(this.orderTimeFormat.read(dateTimeText));
  }

  isAfterNow_new(dateTime: unknown): boolean {
    return dateTime instanceof Date && dateTime.getTime() > this.now().getTime();
  }

  private checkAddress({ country, address, zip_code }: RequiredAddressFields, title: string): boolean {
    const fields: [unknown, string][] = [
      [country, this.texts.mess_select_Country],
      [address, this.texts.mess_input_address],
      [zip_code, this.texts.msg_input_zipcode],
    ];
    const missing = fields.filter(([value]) => !value).map(([, message]) => message);
    if (missing.length === 0) return true;
    this.deps.showAlertError(title, missing.join(MESSAGE_SEPARATOR));
    return false;
  }
}
