/** The page that sign-in returns to: a state name and that state's parameters (possibly empty). */
export interface CurrentPage {
  currentName: string;
  params: Record<string, unknown>;
}

/** One walk-through slide of the chain's help pages. */
export interface HelpPage {
  readonly title: string;
  readonly image: string;
}

/**
 * The values shared app-wide between subsystems. Records built by other parts (the home data,
 * the unfinished sign-up form, the about page, an FAQ entry) are type parameters, so this holder does not
 * depend on the services that build them.
 */
export class AppScope<HomeData = unknown, SignUpForm = unknown, AboutUs = unknown, QnA = unknown> {
  /** The push device token once the device has registered. */
  device_token: string | null = null;
  /** Where e-mail sign-in returns to; null when nothing is remembered. */
  currentPage: CurrentPage | null = null;
  /** The outlet list a refused availability check sends the customer to; empty when none. */
  hackPage = '';
  /** The sign-up form kept while the sign-up screen visits the terms or the address editor. */
  profile: SignUpForm | undefined = undefined;
  /** True when the app has run before; undefined until the device store has answered. */
  isFirstRun: boolean | undefined = undefined;
  /** The chain's home data, fetched once per run. */
  getChainHomePage: HomeData | undefined = undefined;
  /** The about page as last fetched. */
  aboutUs: AboutUs | undefined = undefined;
  /** The FAQ entry last tapped, for the answer screen. */
  qnAs: QnA | undefined = undefined;
  /** The chain's common images, set by the splash screen. */
  chain_logo: string | undefined = undefined;
  help_pages: readonly HelpPage[] | undefined = undefined;
  icon_discover: string | undefined = undefined;
  icon_promotion: string | undefined = undefined;
  icon_favourite: string | undefined = undefined;
}
