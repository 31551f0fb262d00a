import type { Config } from '../../config';
import type { ErrorObject } from '../../foundation/connection/types';
import { emptyOrNull } from '../../foundation/utilities/checks';
import { getObjectOfArrByName } from '../../foundation/utilities/lookups';
import type { Option } from '../content/records';
import type { AddressModel, AddressView } from './records';

/** The server's option lists, as `CommonService` fetches them. */
export interface AddressLists {
  getCountry(): Promise<Option[]>;
  getState(countryId: number | undefined): Promise<Option[]>;
  getCity(stateId: number | undefined): Promise<Option[]>;
}

export interface AddressSettings {
  readonly placeholderState: string;
  readonly placeholderCity: string;
  readonly defaultState: string;
  readonly defaultCity: string;
  readonly types: readonly Option[];
  /** The error of an address whose country the server does not list. */
  readonly unknownCountry: ErrorObject;
}

/** The placeholders, defaults and address types of the configuration. */
export function addressSettings(
  config: Pick<Config, 'constant' | 'constCommonObj' | 'error_code'>,
): AddressSettings {
  const { constant, constCommonObj, error_code } = config;
  return {
    placeholderState: constant.language.plh_state,
    placeholderCity: constant.language.plh_city,
    defaultState: constant.state_default,
    defaultCity: constant.city_default,
    types: constCommonObj.arr_types,
    unknownCountry: { errorCode: error_code.validation, message: constant.language.mess_select_Country },
  };
}

const PLACEHOLDER_ID = -1;
const NEW_ADDRESS_ID = '-1';

function isChosen(option: Option | null | undefined): option is Option & { id: number } {
  return option !== null && option !== undefined && Number(option.id) > 0;
}

/** A chosen option's name; a placeholder or a missing option goes to the server as the empty text. */
function chosenName(option: Option | null | undefined): string {
  return isChosen(option) ? option.name : '';
}

function hasText(value: string | undefined): value is string {
  return emptyOrNull(value);
}

/** The fields whose old and new values decide whether a stored address was edited. */
const COMPARED_FIELDS = ['country', 'state', 'city', 'type', 'address', 'block_code', 'zip_code'] as const;

function differs(loaded: AddressModel, edited: AddressModel): boolean {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());
  return COMPARED_FIELDS.some((field) => text(loaded[field]) !== text(edited[field]));
}

/**
 * Turns addresses between the server's form (names) and the forms' edit form (options chosen from
 * the server's country, state and city lists), and marks which edited addresses changed.
 */
export class AddressConversions {
  /** This service's own copy of the country list, kept from its first successful fetch. */
  private countries: Option[] | undefined;

  constructor(
    private readonly lists: AddressLists,
    private readonly settings: AddressSettings,
  ) {}

  parseAddressModel(view: AddressView): AddressModel {
    return {
      country: chosenName(view.country),
      state: chosenName(view.state),
      city: chosenName(view.city),
      address: view.address,
      block_code: view.block_code,
      zip_code: view.zip_code,
      type: chosenName(view.type),
      id: view.id,
      has_change: view.has_change,
      is_delete: view.is_delete,
    };
  }

  /**
   * All addresses at once; the views keep the input order, and a failure fails the whole list. It
   * fails only once every address has ended its lookups, so that no request of the list is still
   * under way (and raising the spinner) when the caller hears of it.
   */
  async parseAddressData(model: readonly AddressModel[] | null | undefined): Promise<AddressView[]> {
    const settled = await Promise.allSettled((model ?? []).map((address) => this.toView(address, false)));
    const views: AddressView[] = [];
    for (const result of settled) {
      if (result.status === 'rejected') throw result.reason;
      views.push(result.value);
    }
    return views;
  }

  /** The address editor's conversion: the configured default state stands as its own placeholder. */
  parseItemAddressData(itemModel: AddressModel): Promise<AddressView> {
    return this.toView(itemModel, true);
  }

  compareAddressEdit(
    arrAddressOld: readonly AddressModel[],
    arrAddressNew: readonly AddressView[],
  ): AddressModel[] {
    return arrAddressNew.map((view) => {
      // A new row's country is the default by name until one is chosen: it goes by that name.
      const edited = { ...this.parseAddressModel(view), country: view.country.name };
      const loaded = arrAddressOld.find((address) => String(address.id) === String(view.id));
      if (loaded === undefined || view.is_delete === '1' || String(view.id) === NEW_ADDRESS_ID) return edited;
      return { ...edited, has_change: differs(loaded, edited) ? '1' : '0' };
    });
  }

  private async countryList(): Promise<Option[]> {
    if (this.countries === undefined) this.countries = structuredClone(await this.lists.getCountry());
    return this.countries;
  }

  private async toView(model: AddressModel, defaultStateStandsAlone: boolean): Promise<AddressView> {
    const { settings } = this;
    const byName = (list: readonly Option[], name: string | undefined) =>
      getObjectOfArrByName(list, name ?? '');
    const view: AddressView = {
      address: model.address,
      block_code: model.block_code,
      city: { id: undefined, name: model.city ?? '' },
      cities: [],
      country: { id: undefined, name: model.country ?? '' },
      countries: [],
      state: { id: undefined, name: model.state ?? '' },
      states: [],
      type: byName(settings.types, model.type),
      types: settings.types,
      zip_code: model.zip_code,
      id: model.id,
      has_change: '0',
      is_delete: '0',
    };
    if (!hasText(model.country)) return view;

    view.countries = [...(await this.countryList())];
    const country = byName(view.countries, model.country);
    if (!isChosen(country)) throw settings.unknownCountry;
    view.country = country;

    view.states = await this.lists.getState(country.id);
    if (defaultStateStandsAlone && model.state === settings.defaultState) {
      view.state = { name: settings.defaultState, id: PLACEHOLDER_ID };
      view.city = { name: settings.defaultCity, id: PLACEHOLDER_ID };
      return view;
    }
    const state = byName(view.states, model.state);
    if (!isChosen(state)) {
      view.state = { name: settings.placeholderState, id: PLACEHOLDER_ID };
      view.city = { name: settings.placeholderCity, id: PLACEHOLDER_ID };
      return view;
    }
    view.state = state;
    view.cities = await this.lists.getCity(state.id);
    view.city = byName(view.cities, model.city);
    return view;
  }
}
