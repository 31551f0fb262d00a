import { reactive } from 'vue';
import type { Constant } from '../../../config/constant';
import type { PageName } from '../../../config/pageName';
import type { ParseResult } from '../../../foundation/connection/types';
import type { AboutUs } from '../../../services/content/records';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';

type StoreSetting =
  | 'dev_ios'
  | 'dev_android'
  | 'dev_blackberry'
  | 'about_imts_apps_ios'
  | 'about_market_android'
  | 'about_blackberry';

export interface AboutNeeds {
  readonly root: Pick<GlobalCtrl, 'goToPage' | 'openWeb'>;
  /** The app-wide value through which the about-us page gets the record. */
  readonly scope: { aboutUs: AboutUs | undefined };
  /** The platform the app runs on, as the device names it ("ios", "android", "web"...). */
  readonly platformName: () => Promise<string>;
  readonly settings: Pick<Constant, StoreSetting | 'maker_about_url'>;
  readonly page: Pick<PageName, 'about_us' | 'contact' | 'faq' | 'terms'>;
}

/** One row of the list: its caption (a text key, or the server's text as sent) and its tap. */
export interface AboutRow {
  readonly id: string;
  readonly textKey?: string;
  readonly text?: string;
  readonly open: () => void;
}

/** The about list: rate the app, the chain's about page, the maker's site, contact, FAQ and terms. */
export class AboutCtrl {
  readonly state = reactive<{ aboutUs: AboutUs | null }>({ aboutUs: null });

  constructor(private readonly needs: AboutNeeds) {}

  /** A record that could not be read leaves the list with an empty caption in its second row. */
  init(about: ParseResult<AboutUs>): void {
    if (!about.result) return;
    this.state.aboutUs = about.obj;
    this.needs.scope.aboutUs = about.obj;
  }

  get rows(): readonly AboutRow[] {
    const { root, page, settings } = this.needs;
    return [
      { id: 'rate', textKey: 'text_about_link_1', open: () => void this.Select1() },
      { id: 'about-us', text: this.state.aboutUs?.title ?? '', open: () => root.goToPage(page.about_us) },
      { id: 'maker', textKey: 'text_about_link_3', open: () => root.openWeb(settings.maker_about_url) },
      { id: 'contact', textKey: 'text_about_link_4', open: () => root.goToPage(page.contact) },
      { id: 'faq', textKey: 'text_about_link_5', open: () => root.goToPage(page.faq) },
      { id: 'terms', textKey: 'text_about_link_6', open: () => root.goToPage(page.terms) },
    ];
  }

  /** Opens the app's page in the store of the platform; on any other platform nothing happens. */
  async Select1(): Promise<void> {
    const { settings, root } = this.needs;
    const platform = await this.needs.platformName();
    const stores: readonly [string, string][] = [
      [settings.dev_ios, settings.about_imts_apps_ios],
      [settings.dev_android, settings.about_market_android],
      [settings.dev_blackberry, settings.about_blackberry],
    ];
    const store = stores.find(([name]) => name === platform);
    if (store) root.openWeb(store[1]);
  }
}
