import type { AboutUs } from '../../../services/content/records';

export interface AboutUsNeeds {
  /** The record the about list parsed last in this run. */
  readonly scope: { readonly aboutUs: AboutUs | undefined };
}

/** The chain's about page, as the about list fetched it last; the page makes no call of its own. */
export class AboutUsCtrl {
  /** A copy, so that nothing on the page changes the app-wide record; null before any fetch. */
  readonly aboutUs: AboutUs | null;

  constructor(needs: AboutUsNeeds) {
    const held = needs.scope.aboutUs;
    this.aboutUs = held === undefined ? null : { ...held };
  }
}
