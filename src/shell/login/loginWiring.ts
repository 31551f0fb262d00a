/*
 * Joins the calls of two account services and of the connection into the one object the sign-in
 * screen works with. Five of its methods hand their arguments on unchanged; the sixth builds its
 * own post, taking the address and the parameter names from the configuration.
 */
import type { Config } from '../../config';
import type { RawParams } from '../../foundation/connection/types';
import type { SignInServices } from './ports';

interface AccountCalls {
  getSignIn: SignInServices['getSignIn'];
  getSignInWithFB: SignInServices['getSignInWithFB'];
  parseLoginUserData: SignInServices['parseLoginUserData'];
}

interface StaffCalls {
  getStaffSignIn: SignInServices['getStaffSignIn'];
  parseLoginStaffData: SignInServices['parseLoginStaffData'];
}

/** The sign-in screen's requests: the account services' and, straight through the connection, the new password. */
export function signInServices(
  users: AccountCalls,
  staff: StaffCalls,
  connection: { post(url: string, params: RawParams): Promise<unknown> },
  { api_url, params_name }: Pick<Config, 'api_url' | 'params_name'>,
): SignInServices {
  return {
    // Each arrow calls through the service object, so the method keeps its `this`, which a bare
    // method reference would lose.
    getSignIn: (...args) => users.getSignIn(...args),
    getSignInWithFB: (...args) => users.getSignInWithFB(...args),
    parseLoginUserData: (data) => users.parseLoginUserData(data),
    getStaffSignIn: (...args) => staff.getStaffSignIn(...args),
    parseLoginStaffData: (data) => staff.parseLoginStaffData(data),
    requestNewPassword: (chainId, email) =>
      connection.post(api_url.forgot_password, [
        { prm_name: params_name.chain_id, prm_value: chainId },
        { prm_name: params_name.user_email, prm_value: email },
      ]),
  };
}
