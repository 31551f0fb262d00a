import type { DialogHandle, DialogRequest } from '../../platform/dialogs';

import type { CheckResult } from '../../foundation/validation/validation';

/** The input rules of the sign-in forms. */
export interface SignInRules {
  validationEmail(value: string): CheckResult;
  validationPassword(value: string): CheckResult;
}

/** The profile the social sign-in reads of the account. */
export interface SocialProfile {
  readonly id: string;
  readonly first_name?: string;
  readonly last_name?: string;
  readonly email?: string;
}

/** The social sign-in facility; every call rejects when it fails or is declined. */
export interface SocialSignIn {
  login(permissions: string): Promise<void>;
  /** The graph path "/me" with the given fields. */
  me(fields: string): Promise<SocialProfile>;
  /** The address of the account's picture of the given size, without redirect. */
  pictureUrl(width: number, height: number): Promise<string>;
}

/** The services the sign-in screen calls. */
export interface SignInServices {
  getSignIn(chainId: string, email: string, pass: string, deviceToken: string | undefined): Promise<unknown>;
  getSignInWithFB(
    chainId: string,
    userId: string,
    email: string | undefined,
    socialTypeFB: string,
    deviceToken: string | undefined,
  ): Promise<unknown>;
  getStaffSignIn(chainId: string, email: string, pass: string): Promise<unknown>;
  /** The new-password request, straight through the connection. */
  requestNewPassword(chainId: string, email: string): Promise<unknown>;
  parseLoginUserData(data: unknown): object;
  parseLoginStaffData(data: unknown): object;
}

/** The pop-ups and notices the sign-in screen shows. */
export interface SignInPopups {
  showPopup(request: DialogRequest): DialogHandle;
  /** The phone's own short notice at the bottom of the screen. */
  showShortNotice(text: string): void;
}
