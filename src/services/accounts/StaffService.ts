import type { ServiceConnection } from '../content/serviceConnection';
import { parseLoginStaffData } from './accountParsers';
import type { Staff } from './records';
import type { AccountsConfig } from './UserService';

/** The staff edition's side of the server: staff sign-in and the customer search by phone. */
export class StaffService {
  constructor(
    private readonly server: ServiceConnection,
    private readonly config: Pick<AccountsConfig, 'api_url' | 'params_name'>,
  ) {}

  /** `email` is the staff ID the staff member signs in with, written as an e-mail address. */
  getStaffSignIn(chainId: string, email: string, pass: string): Promise<unknown> {
    const { api_url, params_name: p } = this.config;
    return this.server.post(api_url.staff_sign_in, [
      { prm_name: p.chain_id, prm_value: chainId },
      { prm_name: p.username, prm_value: email },
      { prm_name: p.password, prm_value: pass },
    ]);
  }

  /** The customer with that mobile number, or no data when there is none; the number goes as typed. */
  getProfileByPhoneCus(chainId: string, phone: string): Promise<unknown> {
    const { api_url, params_name: p } = this.config;
    return this.server.post(api_url.search_phone_cus, [
      { prm_name: p.chain_id, prm_value: chainId },
      { prm_name: p.phone, prm_value: phone },
    ]);
  }

  parseLoginStaffData(data: unknown): Staff {
    return parseLoginStaffData(data);
  }
}
