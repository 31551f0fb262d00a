import { emptyOrNull } from './checks';
import type { Navigator, ReturnPageHolder, UserReader } from './ports';

/** The screens the gate leads to. */
export interface GateStates {
  readonly login: string;
  /** The landing screen. */
  readonly index: string;
}

/** Remembers where the user was before sign-in, and the start screens' skip. */
export class SignInGate {
  constructor(
    private readonly navigator: Navigator,
    private readonly scope: ReturnPageHolder,
    private readonly users: UserReader,
    private readonly states: GateStates,
  ) {}

  /** Remembers the page (without its `previousPage`, taken out of the caller's record) and opens sign-in. */
  goBackToLogin(stateName: string, params: Record<string, unknown>): void {
    delete params.previousPage;
    this.scope.currentPage = { currentName: stateName, params };
    this.navigator.go(this.states.login);
  }

  /** The landing screen for a stored customer with an id, sign-in otherwise. */
  async skip(): Promise<void> {
    this.navigator.go(await this.skipTarget());
  }

  /** Where `skip` leads, without going there. */
  async skipTarget(): Promise<string> {
    const user = await this.users.getUser();
    return user && emptyOrNull(user.user_id) ? this.states.index : this.states.login;
  }
}
