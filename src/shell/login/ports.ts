import type { DialogHandle, DialogRequest } from '../../platform/dialogs';

import type { CheckResult } from '../../foundation/validation/validation';
import type { SocialSignIn as PlatformSocialSignIn } from '../../platform/socialSignIn';
import type { StaffService } from '../../services/accounts/StaffService';
import type { UserService } from '../../services/accounts/UserService';

/** The input rules of the sign-in forms. */
export interface SignInRules {
  validationEmail(value: string): CheckResult;
  validationPassword(value: string): CheckResult;
}

/** The social sign-in facility as the sign-in screen uses it; every call rejects when it fails or is declined. */
export type SocialSignIn = Pick<PlatformSocialSignIn, 'login' | 'me' | 'pictureUrl'>;

/** The services the sign-in screen calls, and the new-password request straight through the connection. */
export type SignInServices = Pick<UserService, 'getSignIn' | 'getSignInWithFB' | 'parseLoginUserData'> &
  Pick<StaffService, 'getStaffSignIn' | 'parseLoginStaffData'> & {
    requestNewPassword(chainId: string, email: string): Promise<unknown>;
  };

/** The pop-ups and notices the sign-in screen shows. */
export interface SignInPopups {
  showPopup(request: DialogRequest): DialogHandle;
  /** The phone's own short notice at the bottom of the screen. */
  showShortNotice(text: string): void;
}
