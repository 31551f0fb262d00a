import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { HTML_ALLOW_LIST } from '../src/services/content/sanitizeHtml';
import type { AppSession } from './harness';
import { picturesSettled } from './screenshots';

/**
 * Script payloads that a hostile server could put into the texts and addresses it sends. Each sets
 * the page flag `hostileScriptRan` if the app ever runs it; its text form ends in a mark of its own,
 * so a screen that shows it can be told to have received it, even from server markup that the
 * sanitiser shortened.
 */
export interface Payload {
  /** How the case names the payload. */
  readonly name: string;
  /** The end of `text`, which remains whatever the sanitiser takes out. */
  readonly mark: string;
  /** Added to the end of a server text (names, descriptions, messages, markup). */
  readonly text: string;
  /** In place of a server address (pictures, pages). */
  readonly address: string;
}

const FLAG = 'hostileScriptRan';
const runs = (what: string) => `window.${FLAG}='${what}'`;

const payload = (name: string, attack: string, address: string, mark: string): Payload => ({
  name,
  mark,
  text: `${attack} ${mark}`,
  address,
});

export const PAYLOADS: readonly Payload[] = [
  payload(
    '<img onerror>',
    `<img src=x onerror="${runs('img')}">`,
    `x" onerror="${runs('img address')}`,
    '[img]',
  ),
  payload(
    '<svg onload>',
    `<svg onload="${runs('svg')}"></svg>`,
    `"><svg onload="${runs('svg address')}">`,
    '[svg]',
  ),
  payload(
    '"><script>',
    `"><script>${runs('script')}</script>`,
    `"><script>${runs('script address')}</script>`,
    '[script]',
  ),
  payload(
    'javascript: address',
    `<a href="javascript:${runs('link')}">javascript:${runs('text')}</a>`,
    `javascript:${runs('address')}`,
    '[javascript]',
  ),
];

/** A sample text as a screen must show it when the server added the payload to it. */
export const withPayload = (sample: string, payload: Payload): string => `${sample}${payload.text}`;

/** Attributes whose value the browser loads or follows as an address. */
const ADDRESS_ATTRIBUTES = ['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href', 'data', 'poster'];

/**
 * The addresses that lead somewhere when taken: links and forms, and the documents and scripts that
 * frames and embeddings load. A picture's address is only ever fetched as a picture, which no
 * browser runs as script, and the fallback of a picture that fails replaces it.
 */
const FOLLOWED = {
  anyElement: ['href', 'xlink:href', 'action', 'formaction'],
  loaders: ['iframe', 'frame', 'embed', 'object', 'script'],
  loaderAttributes: ['src', 'data'],
};

interface HostileWindow {
  hostileScriptRan?: string;
  hostileAddresses?: string[];
  hostileAddressTakers?: string[];
}

/**
 * Watches the page from its first script on: every `javascript:` address that a link, form, frame
 * or embedding of the document takes at any moment, even for an instant, is noted in
 * `hostileAddresses`; every element that takes the server's address `served` in any attribute,
 * in `hostileAddressTakers`.
 */
export async function watchAddresses(page: Page, served: string): Promise<void> {
  await page.addInitScript(
    ({ followed, served }: { followed: typeof FOLLOWED; served: string }) => {
      const noted: string[] = [];
      const takers: string[] = [];
      Object.assign(window, {
        hostileAddresses: noted,
        hostileAddressTakers: takers,
      } satisfies HostileWindow);
      const watched = (element: Element, name: string) =>
        followed.anyElement.includes(name) ||
        (followed.loaders.includes(element.localName) && followed.loaderAttributes.includes(name));
      const noteValue = (element: Element, name: string, value: string | null) => {
        const line = `<${element.localName} ${name}="${value}">`;
        const scriptAddress = value !== null && /^[\s\u0000-\u001f]*javascript:/i.test(value);
        if (scriptAddress && watched(element, name) && !noted.includes(line)) noted.push(line);
        if (value === served && !takers.includes(line)) takers.push(line);
      };
      const noteElement = (element: Element) => {
        for (const name of element.getAttributeNames()) noteValue(element, name, element.getAttribute(name));
      };
      new MutationObserver((changes) => {
        for (const change of changes) {
          const { target, attributeName } = change;
          if (change.type === 'attributes' && target instanceof Element && attributeName !== null) {
            // A value held between two changes is the next change's old value.
            noteValue(target, attributeName, change.oldValue);
            noteValue(target, attributeName, target.getAttribute(attributeName));
          }
          for (const added of Array.from(change.addedNodes)) {
            if (!(added instanceof Element)) continue;
            noteElement(added);
            for (const inner of Array.from(added.querySelectorAll('*'))) noteElement(inner);
          }
        }
      }).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeOldValue: true,
        attributeFilter: [...followed.anyElement, ...followed.loaderAttributes],
      });
    },
    { followed: FOLLOWED, served },
  );
}

/** The elements that took the server's address since the page was watched. */
export function addressTakers(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as HostileWindow).hostileAddressTakers ?? [])]);
}

/** What the page did with the payloads once its pictures have loaded or failed. */
export interface HostileOutcome {
  /** The flag a payload sets when it runs; undefined when none ran. */
  readonly scriptRan: string | undefined;
  /**
   * `javascript:` addresses that links, forms, frames and embeddings took while the page was
   * watched, and that any element holds now (shadow roots too).
   */
  readonly scriptAddresses: readonly string[];
  /** Elements carrying an event-handler attribute, e.g. `<svg onload>`. */
  readonly handlers: readonly string[];
  /** Script elements in the body: the app's own scripts stand in the head. */
  readonly bodyScripts: number;
}

export async function hostileOutcome(page: Page): Promise<HostileOutcome> {
  await picturesSettled(page);
  return page.evaluate((attributes) => {
    const hostile = window as HostileWindow;
    const scriptAddresses = [...(hostile.hostileAddresses ?? [])];
    const handlers: string[] = [];
    let bodyScripts = 0;
    const visit = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        for (const name of element.getAttributeNames()) {
          const value = element.getAttribute(name) ?? '';
          if (name.startsWith('on')) handlers.push(`<${element.localName} ${name}="${value}">`);
          if (attributes.includes(name) && /^[\s\u0000-\u001f]*javascript:/i.test(value)) {
            const shown = `<${element.localName} ${name}="${value}">`;
            if (!scriptAddresses.includes(shown)) scriptAddresses.push(shown);
          }
        }
        if (element.localName === 'script' && element.closest('head') === null) bodyScripts += 1;
        if (element.shadowRoot !== null) visit(element.shadowRoot);
      }
    };
    visit(document);
    return { scriptRan: hostile.hostileScriptRan, scriptAddresses, handlers, bodyScripts };
  }, ADDRESS_ATTRIBUTES);
}

/** Nothing ran, nothing can run, and no script address was taken. */
export const HARMLESS: HostileOutcome = {
  scriptRan: undefined,
  scriptAddresses: [],
  handlers: [],
  bodyScripts: 0,
};

/**
 * Whether the page shows the text as it is, not as markup: in one text node of an element that is
 * shown (shadow roots included), or as the value of a form field.
 */
export function showsLiterally(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const search = (root: Document | ShadowRoot): boolean => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node instanceof Text) {
          if (node.data.includes(wanted) && node.parentElement?.checkVisibility() === true) return true;
        } else if (node instanceof Element) {
          if (
            (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) &&
            node.value.includes(wanted)
          )
            return true;
          if (node.shadowRoot !== null && search(node.shadowRoot)) return true;
        }
      }
      return false;
    };
    return search(document);
  }, text);
}

/**
 * What server markup kept beyond the sanitiser's allow-list, one line per element or attribute,
 * inside every element the selector finds; and the texts of those elements, to tell what arrived.
 */
export function markupBeyondAllowList(
  page: Page,
  selector: string,
): Promise<{ beyond: string[]; texts: string[] }> {
  const allowedTags = (HTML_ALLOW_LIST.ALLOWED_TAGS ?? []).map((tag) => tag.toLowerCase());
  // The markup helper names each picture for screen readers, with an empty text where the server gave none.
  const allowedAttributes = [...(HTML_ALLOW_LIST.ALLOWED_ATTR ?? []), 'alt'];
  return page.evaluate(
    ({ selector, allowedTags, allowedAttributes }) => {
      const containers = Array.from(document.querySelectorAll(selector));
      const beyond = containers.flatMap((container) =>
        Array.from(container.querySelectorAll('*')).flatMap((element) => [
          ...(allowedTags.includes(element.localName) ? [] : [`<${element.localName}>`]),
          ...element
            .getAttributeNames()
            .filter((name) => !allowedAttributes.includes(name))
            .map((name) => `<${element.localName} ${name}>`),
        ]),
      );
      return { beyond, texts: containers.map((container) => container.textContent ?? '') };
    },
    { selector, allowedTags, allowedAttributes },
  );
}

/** One endpoint whose replies carry the payload: in the texts and in place of the addresses named. */
export interface HostileReply {
  /** The stub's handler key, e.g. "GET data/dish". */
  readonly key: string;
  readonly texts?: readonly string[];
  readonly addresses?: readonly string[];
  /** Addresses replaced as `addresses` are, which the app must refuse: no element is to take them. */
  readonly refused?: readonly string[];
}

/** One surface of the app that shows server texts: a screen, or a part of one. */
export interface Surface {
  /** How the cases name it, e.g. "dish page". */
  readonly name: string;
  readonly replies?: readonly HostileReply[];
  /** Endpoints that refuse with a message carrying the payload: the server's messages, which must show as text. */
  readonly refusals?: readonly string[];
  /** Sample texts the surface shows, which it must show as text with the payload at their end. */
  readonly shows: readonly string[];
  /** Where server markup lands (a selector): only the sanitiser's allow-list may remain there. */
  readonly markup?: string;
  /** From a new page of the app to the surface; resolves once the screen with it is shown. */
  reach(app: AppSession): Promise<void>;
}

/** The message a refusal carries, before the payload. */
export const REFUSAL_MESSAGE = 'The server refused.';

/** Console lines of pictures that failed to load, as payload addresses do; anything else is a fault. */
const FAILED_LOAD = /^Failed to load resource/;

/**
 * The table's cases for one app session: every surface with every payload, each named after both.
 * Each case makes the surface's endpoints carry the payload, walks to the surface and checks that
 * no script ran or can run, no `javascript:` address was taken, the texts show as sent and server
 * markup kept only the allow-list.
 */
export function hostileCases(app: AppSession, surfaces: readonly Surface[]): void {
  const cases = surfaces.flatMap((surface) =>
    PAYLOADS.map((payload) => ({ name: `${surface.name} with ${payload.name}`, surface, payload })),
  );
  it.each(cases)('$name', async ({ surface, payload }) => {
    const { page, stub } = app;
    await watchAddresses(page, payload.address);
    for (const reply of surface.replies ?? []) {
      stub.setRewrite(reply.key, {
        extend: reply.texts ?? [],
        suffix: payload.text,
        replace: [...(reply.addresses ?? []), ...(reply.refused ?? [])],
        replacement: payload.address,
      });
    }
    for (const key of surface.refusals ?? []) {
      stub.setFault(key, { kind: 'refuse', code: 1, message: withPayload(REFUSAL_MESSAGE, payload) });
    }
    await surface.reach(app);
    const refused = (surface.refusals ?? []).length > 0 ? [REFUSAL_MESSAGE] : [];
    for (const sample of [...surface.shows, ...refused]) {
      await expect
        .poll(() => showsLiterally(page, withPayload(sample, payload)), { message: sample })
        .toBe(true);
    }
    if ((surface.replies ?? []).some((reply) => (reply.addresses ?? []).length > 0)) {
      await expect
        .poll(() => addressTakers(page), { message: 'an element with the served address' })
        .not.toEqual([]);
    }
    if (surface.markup !== undefined) {
      const markup = surface.markup;
      await expect
        .poll(async () => (await markupBeyondAllowList(page, markup)).texts.join(' '))
        .toContain(payload.mark);
      expect((await markupBeyondAllowList(page, markup)).beyond).toEqual([]);
    }
    expect(await hostileOutcome(page)).toEqual(HARMLESS);
    expect(app.consoleErrors.filter((line) => !FAILED_LOAD.test(line))).toEqual([]);
  });
}
