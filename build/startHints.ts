import type { HtmlTagDescriptor, Plugin } from 'vite';
import { API_PATHS } from '../src/config/apiUrl.ts';
import { encodePathSegment } from '../src/foundation/connection/pathSegments.ts';
import type { BuildSettings } from './settings.ts';

type ServerSettings = Pick<BuildSettings, 'apiUrl' | 'chainKey'>;

/** The splash's own request as the app sends it: the chain's common images, the chain key as segment. */
export function splashImagesAddress({ apiUrl, chainKey }: ServerSettings): string {
  return `${apiUrl}${API_PATHS.get_common_images_data}/${encodePathSegment(chainKey)}`;
}

/**
 * The page starts the first screen's work itself, before any script has arrived: it connects to the
 * server and sends the splash's request, whose answer the app's own identical request then takes.
 * Both go without credentials, as the app's requests do, so the two match.
 */
export function startHintTags(settings: ServerSettings): HtmlTagDescriptor[] {
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { ...attrs, crossorigin: true },
    injectTo: 'head-prepend',
  });
  return [
    link({ rel: 'preconnect', href: new URL(settings.apiUrl).origin }),
    link({ rel: 'preload', as: 'fetch', href: splashImagesAddress(settings) }),
  ];
}

export function startHints(settings: ServerSettings): Plugin {
  return { name: 'start-hints', transformIndexHtml: () => startHintTags(settings) };
}
