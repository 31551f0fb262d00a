import { toRaw } from 'vue';
import type { AddressModel, AddressView } from '../../../services/accounts/records';
import type { Option } from '../../../services/content/records';

/** The fields of a row that the customer sees and changes; `is_delete` counts, so a deleted row is changed. */
const OPTION_FIELDS = ['country', 'state', 'city', 'type'] as const;
const TEXT_FIELDS = ['address', 'block_code', 'zip_code', 'is_delete'] as const;
/** The fields of a stored address that an unchanged row sends back as they are. */
const STORED_FIELDS = ['country', 'state', 'city', 'address', 'block_code', 'zip_code', 'type'] as const;

const optionShown = (option: Option | null): readonly unknown[] => [option?.id ?? null, option?.name ?? ''];
const textShown = (text: string | undefined): string => text ?? '';

/** What the row shows, as one text to compare. */
function shownOf(row: AddressView): string {
  return JSON.stringify([
    ...OPTION_FIELDS.map((field) => optionShown(row[field])),
    ...TEXT_FIELDS.map((field) => textShown(row[field])),
  ]);
}

/**
 * The stored address behind each row that Edit built, with what the row showed then. A row's
 * conversion puts placeholders where the server's lists lack the stored state or city, so what an
 * untouched row shows may differ from what the server holds: such a row goes back as stored.
 */
export class StoredRows {
  private readonly rows = new WeakMap<
    AddressView,
    { readonly stored: AddressModel; readonly shown: string }
  >();

  /** The rows as Edit built them, each beside the stored address it was built from. */
  constructor(rows: readonly AddressView[], stored: readonly AddressModel[]) {
    rows.forEach((row, index) => {
      const address = stored[index];
      if (address !== undefined) this.rows.set(toRaw(row), { stored: address, shown: shownOf(row) });
    });
  }

  /**
   * The addresses to send for the rows, as the comparison with the loaded addresses made them; a row
   * the customer has not changed since Edit goes as stored, and unchanged.
   */
  toSend(rows: readonly AddressView[], compared: readonly AddressModel[]): AddressModel[] {
    return compared.map((address, index) => {
      const row = rows[index];
      const remembered = row === undefined ? undefined : this.rows.get(toRaw(row));
      if (row === undefined || remembered === undefined || remembered.shown !== shownOf(row)) return address;
      const stored = Object.fromEntries(STORED_FIELDS.map((field) => [field, remembered.stored[field]]));
      return { ...address, ...stored, has_change: '0' };
    });
  }
}
