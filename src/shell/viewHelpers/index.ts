import type { Plugin } from 'vue';
import type { ExternalLinks } from '../../platform/externalLinks';
import { installImageFallback, type FallbackPictures } from './imageFallback';
import { passwordMatch } from './passwordMatch';
import { shapeTypeSquare } from './squareTile';
import { createUnsafe, type MarkupSanitizer } from './unsafe';

export type { FallbackPictures } from './imageFallback';
export type { MarkupSanitizer } from './unsafe';

export interface ViewHelperNeeds {
  readonly sanitizer: MarkupSanitizer;
  /** Where the links of server markup open. */
  readonly links: ExternalLinks;
  readonly pictures: FallbackPictures;
  /** The document whose images get fallback pictures. */
  readonly document: Document;
}

/**
 * The helpers every layout may use by name: `v-shape-type-square`, `v-password-match`, `v-unsafe`,
 * and the fallback picture of every image that fails to load.
 */
export function createViewHelpers(needs: ViewHelperNeeds): Plugin {
  return {
    install(app) {
      app.directive('shape-type-square', shapeTypeSquare);
      app.directive('password-match', passwordMatch);
      app.directive('unsafe', createUnsafe(needs.sanitizer, needs.links));
      installImageFallback(needs.document, needs.pictures);
    },
  };
}

declare module 'vue' {
  interface GlobalDirectives {
    vShapeTypeSquare: typeof shapeTypeSquare;
    vPasswordMatch: typeof passwordMatch;
    vUnsafe: ReturnType<typeof createUnsafe>;
  }
}
