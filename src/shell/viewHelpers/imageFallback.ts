/** The pictures that stand in for images that fail to load. */
export interface FallbackPictures {
  /** Any picture without a fallback attribute: outlet logos and all others. */
  readonly any: string;
  readonly dish: string;
  readonly avatar: string;
}

const DISH_ATTRIBUTE = 'dish-error-image';
const USER_ATTRIBUTE = 'user-error-image';

/**
 * The address a failed image should take next, or null when it should be left as it is: when it
 * already shows the general placeholder, or already shows the fallback it would get (a missing
 * fallback picture must not make the image reload itself for ever).
 */
export function fallbackAddress(image: Element, pictures: FallbackPictures, baseUri: string): string | null {
  const resolve = (address: string): string => new URL(address, baseUri).href;
  const current = resolve(image.getAttribute('src') ?? '');
  if (current === resolve(pictures.any)) return null;
  let next = pictures.any;
  if (image.hasAttribute(DISH_ATTRIBUTE)) next = image.getAttribute(DISH_ATTRIBUTE) || pictures.dish;
  else if (image.hasAttribute(USER_ATTRIBUTE)) next = image.getAttribute(USER_ATTRIBUTE) || pictures.avatar;
  return resolve(next) === current ? null : next;
}

/**
 * Gives every image of the document its fallback picture when it fails to load. Load errors do not
 * bubble, so one listener in the capture phase sees the images of every screen, present and future.
 * Returns the removal of the listener.
 */
export function installImageFallback(document: Document, pictures: FallbackPictures): () => void {
  const onError = (event: Event): void => {
    const image = event.target;
    if (!(image instanceof Element) || image.localName !== 'img') return;
    const next = fallbackAddress(image, pictures, document.baseURI);
    if (next !== null) image.setAttribute('src', next);
  };
  document.addEventListener('error', onError, true);
  return () => document.removeEventListener('error', onError, true);
}
