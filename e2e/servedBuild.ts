import { PAGE_ROOT } from '../stub-server/addresses';
import { BUILT_IN_API_ORIGIN } from './environment';
import { serveStatic, type StaticServer } from './staticServer';

/**
 * Serves an edition's build (made by `buildEdition`) against the stub server at `stubUrl`: the
 * built-in API origin is pointed at the stub, and the payment provider's stand-in is reached on the
 * app's origin, where the in-app browser's frame reads its addresses.
 */
export function serveBuild(buildFolder: string, stubUrl: string): Promise<StaticServer> {
  return serveStatic(buildFolder, {
    rewriteText: (text) => text.replaceAll(BUILT_IN_API_ORIGIN, stubUrl),
    forward: { prefix: PAGE_ROOT, origin: stubUrl },
  });
}
