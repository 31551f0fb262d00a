import type { Config } from '../../config';
import { fillUrlTemplate, prepareParams, prepareUrl, type RawParams } from '../../foundation/connection';
import { parseFailureError } from '../ordering/orderValues';
import type { ServiceConnection } from './serviceConnection';
import { parseAboutUs, parseCommonImagesData } from './contentParsers';
import type { AboutUs, CommonImages, Option, ServerId } from './records';

/**
 * The class reads neither error_code nor error_message itself; they go along when the whole config
 * is passed to parseFailureError.
 */
export type ContentConfig = Pick<
  Config,
  'api_url' | 'params_name' | 'constant' | 'error_code' | 'error_message'
>;

export interface MarkupSanitizer {
  sanitize(html: string): string;
}

interface ListReply {
  readonly countries?: unknown;
  readonly states?: unknown;
  readonly cities?: unknown;
}

/** The named list of a reply; undefined when the reply carries none. */
function listOf(data: unknown, field: keyof ListReply): Option[] | undefined {
  // typeof null is 'object', so null needs its own test; without it the field access would throw a
  // TypeError instead of giving undefined.
  const list = typeof data === 'object' && data !== null ? (data as ListReply)[field] : undefined;
  // Only the list itself is checked; its entries are cast to Option unread.
  return Array.isArray(list) ? (list as Option[]) : undefined;
}

/** The chain's own content: home data, images, about page, the address lists and e-mailed receipts. */
export class CommonService {
  /** Filled by the first successful country request and handed out as it is from then on. */
  private countries: Option[] | undefined;

  constructor(
    private readonly server: ServiceConnection,
    private readonly config: ContentConfig,
    private readonly sanitizer: MarkupSanitizer,
  ) {}

  getChainHomePage(chainId: string): Promise<unknown> {
    return this.server.get(this.config.api_url.get_chain_home_page_data, this.chainParams(chainId));
  }

  /** The address `getChainHomePage` sends its request to. */
  chainHomePageAddress(chainId: string): string {
    return this.chainAddress(this.config.api_url.get_chain_home_page_data, chainId);
  }

  private chainParams(chainId: string): RawParams {
    return [{ prm_name: this.config.params_name.chain_id, prm_value: chainId }];
  }

  /** A GET's address with the chain key as its only path segment. */
  private chainAddress(url: string, chainId: string): string {
    const params = this.chainParams(chainId);
    return fillUrlTemplate(prepareUrl(url, params), prepareParams(params));
  }

  async getCountry(): Promise<Option[]> {
    // An empty list counts as filled, since [] is not undefined, so it is not requested again.
    if (this.countries !== undefined) return this.countries;
    const data = await this.server.get(this.config.api_url.get_countries, []);
    const countries = this.listIn(data, 'countries');
    // Reached only when both the request and listIn succeeded; after a failure the field stays
    // undefined and the next call asks the server again.
    this.countries = countries;
    return countries;
  }

  async getState(valCountry: number | undefined): Promise<Option[]> {
    const { api_url, params_name } = this.config;
    const data = await this.server.get(api_url.get_state, [
      { prm_name: params_name.country, prm_value: valCountry },
      { prm_name: params_name.state, prm_value: 'states' },
    ]);
    return this.listIn(data, 'states');
  }

  async getCity(valState: number | undefined): Promise<Option[]> {
    const { api_url, params_name } = this.config;
    // The state parameter carries the chosen id here, whereas getState sends the fixed text
    // 'states' under the same name.
    const data = await this.server.get(api_url.get_city, [
      { prm_name: params_name.state, prm_value: valState },
      { prm_name: params_name.city, prm_value: 'cities' },
    ]);
    return this.listIn(data, 'cities');
  }

  /** The reply's list; a reply without it fails as unreadable rather than reading as an empty list. */
  private listIn(data: unknown, field: keyof ListReply): Option[] {
    const list = listOf(data, field);
    if (list === undefined) throw parseFailureError(this.config);
    return list;
  }

  getCommonImages(chainId: string): Promise<unknown> {
    return this.server.get(this.config.api_url.get_common_images_data, this.chainParams(chainId));
  }

  /** The address `getCommonImages` sends its request to. */
  commonImagesAddress(chainId: string): string {
    return this.chainAddress(this.config.api_url.get_common_images_data, chainId);
  }

  getAboutUS(chainId: string): Promise<unknown> {
    const { api_url, params_name } = this.config;
    return this.server.get(api_url.get_about_us, [{ prm_name: params_name.chain_id, prm_value: chainId }]);
  }

  /** Always for the configured chain; its callers lower the spinner on a failure. */
  sendEmailReceipt(userId: ServerId, orderId: ServerId, orderTypeId: ServerId): Promise<unknown> {
    const { api_url, params_name, constant } = this.config;
    return this.server.post(
      api_url.send_email_receipt,
      [
        { prm_name: params_name.chain_id, prm_value: constant.chain_id },
        { prm_name: params_name.user_id, prm_value: userId },
        { prm_name: params_name.order_id, prm_value: orderId },
        { prm_name: params_name.order_type, prm_value: orderTypeId },
      ],
      'silent',
    );
  }

  parseCommonImagesData(response: unknown): CommonImages {
    return parseCommonImagesData(response);
  }

  parseAboutUs(data: unknown): AboutUs {
    // The arrow function keeps the sanitizer as this; HtmlSanitizer.sanitize reads this.purify, so
    // passing the bare method would break it.
    return parseAboutUs(data, (html) => this.sanitizer.sanitize(html));
  }
}
