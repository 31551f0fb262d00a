/*
 * Turns raw image and about replies into the app's records; past requireRecord, absent fields stay
 * undefined, except the about content.
 */
import { requireRecord } from '../replyFields';
import type { AboutUs, CommonImages, ServerAboutUs, ServerCommonImages } from './records';

export function parseCommonImagesData(response: unknown): CommonImages {
  const reply = requireRecord<ServerCommonImages>(response, 'Common images');
  // login_page_logo and icon_favorite change names here; splash is not carried over.
  return {
    help_pages: reply.help_pages,
    chain_logo: reply.login_page_logo,
    icon_discover: reply.icon_discover,
    icon_promotion: reply.icon_promotion,
    icon_favourite: reply.icon_favorite,
  };
}

/** The about page, its markup cleaned: the about-us screen shows it as HTML. */
export function parseAboutUs(data: unknown, sanitize: (html: string) => string): AboutUs {
  const reply = requireRecord<ServerAboutUs>(data, 'About page');
  // Content that is not a string becomes '', so sanitize receives only strings.
  return {
    title: reply.title,
    content: typeof reply.content === 'string' ? sanitize(reply.content) : '',
    img_url: reply.img_url,
  };
}
