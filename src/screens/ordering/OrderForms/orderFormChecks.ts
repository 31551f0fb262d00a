import type { EnglishTable } from '../../../i18n/en';
import {
  laterOrderProblem,
  orderTimeOfFields,
  type ChosenOrderTime,
} from '../../../services/ordering/orderTime';

/** One check of "Continue". */
export type FormCheck =
  'phoneGiven' | 'phoneFormat' | 'addressChosen' | 'timeGiven' | 'fieldsValid' | 'afterNow';

/** The four tabs of the two order forms. */
export type TabName = 'collectNow' | 'collectLater' | 'orderNow' | 'advancedOrder';

/** Each tab's checks in its own order: the first that fails stops "Continue". */
export const TAB_CHECKS: Readonly<Record<TabName, readonly FormCheck[]>> = {
  collectNow: ['phoneGiven', 'phoneFormat'],
  collectLater: ['timeGiven', 'phoneGiven', 'phoneFormat', 'fieldsValid', 'afterNow'],
  orderNow: ['phoneGiven', 'phoneFormat', 'addressChosen'],
  advancedOrder: ['phoneGiven', 'phoneFormat', 'addressChosen', 'timeGiven', 'fieldsValid', 'afterNow'],
};

/** The later tabs carry a date and a time. */
export function isLaterTab(tab: TabName): boolean {
  return TAB_CHECKS[tab].includes('afterNow');
}

/** What "Continue" checks of a tab's form. */
export interface FormInput {
  readonly phone: string;
  /** The date field's day, "yyyy-MM-dd"; empty when it holds none. */
  readonly date: string;
  /** The time field's time of day, "HH:mm"; empty when it holds none. */
  readonly time: string;
  /** The date and time fields hold valid values and the phone field is not empty. */
  readonly fieldsValid: boolean;
  readonly addressChosen: boolean;
}

export interface CheckRules {
  validationPhone(phone: string): { readonly result: boolean; readonly message: string };
  /** True for a moment strictly after now. */
  isAfterNow_new(dateTime: Date): boolean;
}

export type CheckTexts = Pick<
  EnglishTable['err_msg'],
  'phone_required' | 'del_time_required' | 'miss_address' | 'time_before_now'
>;

/** A failed check: the notice it shows, or null for fields that show their own errors. */
export interface CheckFailure {
  readonly notice: string | null;
}

/** The form's day and time of day as the cart's order time; undefined unless both are valid. */
export function formOrderTime(input: Pick<FormInput, 'date' | 'time'>): ChosenOrderTime | undefined {
  return orderTimeOfFields(input.date, input.time);
}

function failureOf(
  check: FormCheck,
  input: FormInput,
  rules: CheckRules,
  texts: CheckTexts,
): CheckFailure | null {
  const failed = (notice: string | null): CheckFailure => ({ notice });
  switch (check) {
    case 'phoneGiven':
      return input.phone.trim() === '' ? failed(texts.phone_required) : null;
    case 'phoneFormat': {
      const { result, message } = rules.validationPhone(input.phone);
      return result ? null : failed(message);
    }
    case 'addressChosen':
      return input.addressChosen ? null : failed(texts.miss_address);
    case 'timeGiven':
      return input.time === '' ? failed(texts.del_time_required) : null;
    case 'fieldsValid':
      return input.fieldsValid && formOrderTime(input) ? null : failed(null);
    case 'afterNow': {
      const problem = laterOrderProblem(formOrderTime(input)?.moment, (moment) =>
        rules.isAfterNow_new(moment),
      );
      return problem ? failed(texts[problem]) : null;
    }
  }
}

/** The first of the tab's checks that fails, or null when all pass. */
export function firstFailure(
  tab: TabName,
  input: FormInput,
  rules: CheckRules,
  texts: CheckTexts,
): CheckFailure | null {
  for (const check of TAB_CHECKS[tab]) {
    const failure = failureOf(check, input, rules, texts);
    if (failure) return failure;
  }
  return null;
}
