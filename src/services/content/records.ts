export type { ServerId } from '../records';

/** An entry of the server's country, state and city lists, or of the address types; id -1 marks a placeholder. */
export interface Option {
  /** Undefined on an option that carries only a name. */
  readonly id: number | undefined;
  readonly name: string;
}

/**
 * What a home-menu entry does when tapped: one operation of the root screen controller with its
 * arguments. Screens dispatch it through their own allow-list; it is never run as code.
 */
export type HomeMenuAction =
  | { readonly operation: 'goToPage'; readonly stateName: string }
  | {
      readonly operation: 'goToPageWithParams';
      readonly stateName: string;
      readonly params: Readonly<Record<string, never>>;
    }
  | { readonly operation: 'goToTrackOrderPage' }
  | { readonly operation: 'logOut' };

export interface HomeMenuEntry {
  readonly icon: string | undefined;
  readonly caption: string;
  readonly fn_click: HomeMenuAction;
}

export interface ChainHomeData {
  readonly banner_images: readonly string[] | undefined;
  readonly menu_sequence: readonly HomeMenuEntry[];
}

/** One page of the walk-through. */
export interface HelpPage {
  readonly title: string;
  readonly image: string;
}

export interface CommonImages {
  readonly help_pages: readonly HelpPage[] | undefined;
  readonly chain_logo: string | undefined;
  readonly icon_discover: string | undefined;
  readonly icon_promotion: string | undefined;
  readonly icon_favourite: string | undefined;
}

export interface AboutUs {
  readonly title: string | undefined;
  /** Markup already cleaned by the allow-list. */
  readonly content: string;
  readonly img_url: string | undefined;
}

/** One menu entry of `common/home`; `is_hide` is not read. */
export interface ServerHomeMenuEntry {
  readonly menu_name?: string;
  readonly image?: string;
  readonly is_hide?: unknown;
}

/** The reply of `common/home`; `morlet_url` is not read. */
export interface ServerHomeData {
  readonly banner_images?: readonly string[];
  readonly menu_sequence?: readonly ServerHomeMenuEntry[];
  readonly morlet_url?: string;
}

/** The reply of `common/get_common_images`. */
export interface ServerCommonImages {
  readonly splash?: string;
  readonly help_pages?: readonly HelpPage[];
  readonly login_page_logo?: string;
  readonly icon_discover?: string;
  readonly icon_promotion?: string;
  readonly icon_favorite?: string;
}

/** The reply of `common/get_about_us`. */
export interface ServerAboutUs {
  readonly title?: string;
  readonly content?: string;
  readonly img_url?: string;
}
