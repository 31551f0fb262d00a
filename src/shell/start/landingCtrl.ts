import { reactive } from 'vue';
import { emptyOrNull } from '../../foundation/utilities/checks';
import type { ChainHomeData } from '../../services/content/records';
import type { NavigationHistory, StartUtilities } from '../ports/screenPorts';

/** The stored customer as far as the landing header shows it. */
export interface LandingUser {
  readonly user_id?: unknown;
  readonly avatar?: string;
}

export interface LandingNeeds {
  readonly restaurant: { clear(): void };
  readonly cart: { clearAll(): void };
  readonly users: { getUser(): Promise<LandingUser | null> };
  readonly history: Pick<NavigationHistory, 'clear'>;
  readonly utilities: Pick<StartUtilities, 'showConfirm' | 'goBackToLogin'>;
  readonly texts: { readonly msg_login_required: string; readonly msg_do_you_want_login: string };
  readonly profileState: string;
  readonly defaultAvatar: string;
}

export interface LandingState {
  user: LandingUser | null;
  isUserActive: boolean;
  homeData: ChainHomeData | null;
}

/** The customer's home: entering it ends any order in progress and starts the history afresh. */
export class LandingCtrl {
  readonly state = reactive<LandingState>({ user: null, isUserActive: false, homeData: null });

  constructor(private readonly needs: LandingNeeds) {}

  get userDefault(): string {
    return this.needs.defaultAvatar;
  }

  /** Without home data (it could not be read) the screen shows no banners and no entries. */
  init(homeData: ChainHomeData | null): void {
    const { restaurant, cart, users, history } = this.needs;
    restaurant.clear();
    cart.clearAll();
    users.getUser().then(
      (user) => {
        if (user !== null && emptyOrNull(user.user_id)) {
          this.state.user = user;
          this.state.isUserActive = true;
        }
      },
      // The header keeps its signed-out look.
      () => undefined,
    );
    this.state.homeData = homeData;
    history.clear();
  }

  /** The signed-out avatar: asks to sign in, and after sign-in opens the profile. */
  login(): void {
    const { utilities, texts, profileState } = this.needs;
    utilities.showConfirm(texts.msg_login_required, texts.msg_do_you_want_login, (ok) => {
      if (ok) utilities.goBackToLogin(profileState, {});
    });
  }
}
