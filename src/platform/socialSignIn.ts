/** The profile fields sign-in reads of the social account. */
export interface SocialProfile {
  readonly id: string;
  readonly first_name?: string;
  readonly last_name?: string;
  readonly email?: string;
}

/** The social sign-in kit: sign in, read the profile, read the profile picture's address. */
export interface SocialSignIn {
  init(appId: string, options: { status: boolean; cookie: boolean; xfbml: boolean }): void;
  /** Resolves when the user signed in; rejects when declined or failed. */
  login(permissions: string): Promise<void>;
  /** The "/me" profile with the given fields. */
  me(fields: string): Promise<SocialProfile>;
  /** The address of the profile picture at the given size. */
  pictureUrl(width: number, height: number): Promise<string>;
}

/** What the browser stand-in answers; tests choose it. */
export type SocialSignInScenario =
  | { readonly outcome: 'decline' }
  | { readonly outcome: 'fail' }
  | { readonly outcome: 'profileFails' }
  | { readonly outcome: 'account'; readonly profile: SocialProfile; readonly pictureUrl?: string };

/**
 * The social kit cannot run in a browser; this stand-in answers as the chosen scenario says
 * (by default the user declines). `pictureUrl` absent makes the picture read fail.
 */
export class BrowserSocialSignIn implements SocialSignIn {
  private signedIn = false;

  constructor(private readonly scenario: () => SocialSignInScenario = () => ({ outcome: 'decline' })) {}

  init(): void {}

  async login(): Promise<void> {
    const { outcome } = this.scenario();
    this.signedIn = outcome === 'account' || outcome === 'profileFails';
    if (!this.signedIn) throw new Error(outcome === 'decline' ? 'Declined.' : 'Sign-in failed.');
  }

  async me(): Promise<SocialProfile> {
    const scenario = this.scenario();
    if (!this.signedIn || scenario.outcome !== 'account') throw new Error('No profile.');
    return scenario.profile;
  }

  async pictureUrl(): Promise<string> {
    const scenario = this.scenario();
    if (!this.signedIn || scenario.outcome !== 'account' || !scenario.pictureUrl) {
      throw new Error('No picture.');
    }
    return scenario.pictureUrl;
  }
}

/** Where a browser test puts its scenario before the app starts (`page.addInitScript`). */
export const SOCIAL_SCENARIO_KEY = '__socialSignInScenario';

/** Reads the scenario a browser test placed on the window; declines when none is there. */
export function scenarioFromWindow(): SocialSignInScenario {
  const placed = (window as unknown as Record<string, unknown>)[SOCIAL_SCENARIO_KEY];
  return (placed as SocialSignInScenario | undefined) ?? { outcome: 'decline' };
}
