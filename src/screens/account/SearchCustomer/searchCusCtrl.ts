import { reactive } from 'vue';
import type { ErrorObject, ParseWrapper } from '../../../foundation/connection/types';
import type { User } from '../../../services/accounts/records';
import type { StaffService } from '../../../services/accounts/StaffService';
import type { UserService } from '../../../services/accounts/UserService';
import type { MoveParams } from '../../../shell/navigation/types';
import { failureMessage } from '../../../shell/ports/screenPorts';
import { RequestGate, type NetworkCheck } from '../../../shell/screen/requestGate';

export interface SearchCusNeeds {
  /** The notice of a failure that is the client's own fault rather than the server's answer. */
  readonly clientFault: string;
  readonly chainId: string;
  readonly staff: Pick<StaffService, 'getProfileByPhoneCus'>;
  readonly accounts: Pick<UserService, 'parseLoginUserData'>;
  readonly users: { init(user: User): void };
  readonly root: {
    goToPage(stateName: string): void;
    goToPageWithParams(stateName: string, params: MoveParams): void;
    errorHandler(error: Pick<ErrorObject, 'message'>): void;
    logOutStaff(): Promise<void>;
    readonly parseData: ParseWrapper;
  };
  readonly spinner: { hide(): void };
  readonly pages: { readonly profile: string; readonly signup: string };
  /** "Phone number is required." */
  readonly phoneRequired: string;
  readonly network: NetworkCheck;
}

/** No customer has the number: the server answers with no data. */
function isNoCustomer(reply: unknown): boolean {
  return reply === undefined || reply === null || reply === false || reply === '';
}

/**
 * The staff edition's first screen: the customer's mobile number, as the caller gives it on the
 * telephone, finds the customer (whose profile opens) or opens sign-up with the number.
 */
export class SearchCusCtrl {
  readonly search = reactive({ phone: '' });
  private left = false;
  /** One search at a time: a second tap while one is out would ask again and move twice. */
  private readonly searching: RequestGate;

  constructor(private readonly needs: SearchCusNeeds) {
    this.searching = new RequestGate(needs.network);
  }

  init(): void {
    this.search.phone = '';
  }

  leave(): void {
    this.left = true;
  }

  logOut(): void {
    void this.needs.root.logOutStaff();
  }

  /** The number goes to the server exactly as typed: blanks are not trimmed, and no format is asked for. */
  async continueSearch(): Promise<void> {
    const phone = this.search.phone;
    if (phone === '') {
      this.needs.root.errorHandler({ message: this.needs.phoneRequired });
      return;
    }
    await this.searching.run(() => this.find(phone));
  }

  private async find(phone: string): Promise<void> {
    const { root, staff, accounts, users, pages, chainId, spinner } = this.needs;
    let reply: unknown;
    try {
      reply = await staff.getProfileByPhoneCus(chainId, phone);
    } catch (error) {
      if (!this.left) root.errorHandler({ message: failureMessage(error, this.needs.clientFault) });
      return;
    }
    if (this.left) return;
    if (isNoCustomer(reply)) {
      root.goToPageWithParams(pages.signup, { phone });
      return;
    }
    const parsed = root.parseData((data) => accounts.parseLoginUserData(data), reply);
    if (!parsed.result) {
      // Nothing follows the search: the spinner its request raised comes down.
      spinner.hide();
      return;
    }
    users.init(parsed.obj);
    root.goToPage(pages.profile);
  }
}
