// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- each case mounts its own small host component */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import { fallbackAddress, installImageFallback, type FallbackPictures } from './imageFallback';
import { passwordMatch, passwordMatches } from './passwordMatch';
import { collapse, expand, transitionTime } from './slideToggle';
import { shapeTypeSquare } from './squareTile';
import { createUnsafe } from './unsafe';

/**
 * The three addresses differ, so an expected value shows which placeholder was picked.
 */
const pictures: FallbackPictures = {
  any: 'img/default/no-restaurant.png',
  dish: 'img/test/i-01.jpg',
  avatar: 'img/no-avatar1.png',
};

function image(src: string, attributes: Record<string, string> = {}): HTMLImageElement {
  const element = document.createElement('img');
  element.setAttribute('src', src);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}

describe('image fallback', () => {
  it.each([
    ['a dish picture with an empty marker', { 'dish-error-image': '' }, pictures.dish],
    ['a dish picture with its own fallback', { 'dish-error-image': 'img/other.png' }, 'img/other.png'],
    ['an avatar with an empty marker', { 'user-error-image': '' }, pictures.avatar],
    ['an avatar with its own fallback', { 'user-error-image': 'img/me.png' }, 'img/me.png'],
    ['an outlet logo without a marker', {}, pictures.any],
    ['a picture with both markers', { 'dish-error-image': '', 'user-error-image': '' }, pictures.dish],
  ])('%s takes %s', (_case, attributes, expected) => {
    expect(
      fallbackAddress(image('https://cdn.example.com/x.jpg', attributes), pictures, document.baseURI),
    ).toBe(expected);
  });

  it.each([
    ['the general placeholder', pictures.any, { 'dish-error-image': '' }],
    ['the general placeholder by full address', new URL(pictures.any, document.baseURI).href, {}],
    ['its own dish fallback', pictures.dish, { 'dish-error-image': '' }],
    ['its own avatar fallback', pictures.avatar, { 'user-error-image': '' }],
  ])('leaves a failed picture alone when it already is %s', (_case, src, attributes) => {
    // `null` means that the picture keeps its address. The second case gives the placeholder as a
    // full address, so comparing the written text with the relative one would not recognise it.
    expect(fallbackAddress(image(src, attributes), pictures, document.baseURI)).toBeNull();
  });

  it('acts on every image of the document that fails, also images added later', () => {
    // Installed while neither picture exists yet, so the handling cannot depend on listeners set
    // on the pictures themselves.
    const remove = installImageFallback(document, pictures);
    const logo = image('https://cdn.example.com/logo.png');
    const avatar = image('https://cdn.example.com/me.png', { 'user-error-image': '' });
    document.body.append(logo);
    document.body.append(avatar);
    // This event does not bubble, like the error of a real picture, so a listener on the document
    // can meet it only in the capture phase, and only while the picture is in the document.
    logo.dispatchEvent(new Event('error'));
    avatar.dispatchEvent(new Event('error'));
    expect([logo.getAttribute('src'), avatar.getAttribute('src')]).toEqual([pictures.any, pictures.avatar]);
    // The placeholder itself fails now. Its address has to stay, or a missing placeholder would be
    // asked for again and again.
    logo.dispatchEvent(new Event('error'));
    expect(logo.getAttribute('src')).toBe(pictures.any);
    remove();
    logo.remove();
    avatar.remove();
  });
});

describe('square tile', () => {
  it('takes the width at set-up as its height, once', async () => {
    let width = 120;
    const Tile = defineComponent({
      directives: { shapeTypeSquare },
      props: { label: { type: String, required: true } },
      template: '<div v-shape-type-square>{{ label }}</div>',
    });
    // The test DOM does no layout, so the measured width is supplied here. The function reads
    // `width` at each call, so a second measurement would return the later 200.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ width, height: 10 }) as DOMRect,
    );
    const wrapper = mount(Tile, { props: { label: 'a' } });
    expect((wrapper.element as HTMLElement).style.height).toBe('120px');
    width = 200;
    // The new label makes the component render again, but the directive has only a `mounted` hook
    // and so does not measure again.
    await wrapper.setProps({ label: 'b' });
    expect((wrapper.element as HTMLElement).style.height).toBe('120px');
  });
});

describe('password match', () => {
  it.each([
    ['secret12', 'secret12', true],
    ['secret12', 'secret13', false],
    ['', '', true],
    ['secret12', null, undefined],
    ['secret12', undefined, undefined],
  ])('%j against %j gives %s', (own, other, expected) => {
    // Two empty texts count as a match, whereas a missing other value gives `undefined`, neither a
    // match nor a mismatch.
    expect(passwordMatches(own, other)).toBe(expected);
  });

  it('follows both values on the input', async () => {
    const other = ref<string | null>(null);
    const own = ref('secret12');
    const Form = defineComponent({
      directives: { passwordMatch },
      setup: () => ({ own, other }),
      template: '<input v-model="own" v-password-match="other" />',
    });
    const input = mount(Form).element as HTMLInputElement;
    // Read anew at each call, because the attribute changes with both values and is absent while
    // there is nothing to compare with.
    const state = (): string | undefined => input.dataset.passwordNoMatch;
    expect(state()).toBeUndefined();
    other.value = 'secret12';
    await nextTick();
    expect([state(), input.validity.valid]).toEqual(['valid', true]);
    input.value = 'secret1';
    // Setting `value` from a script sends no event, and `v-model` takes the new text over into
    // `own` only on `input`.
    input.dispatchEvent(new Event('input'));
    await nextTick();
    expect([state(), input.validity.customError]).toEqual(['invalid', true]);
    other.value = null;
    await nextTick();
    expect(state()).toBeUndefined();
  });
});

describe('collapsing list', () => {
  let list: HTMLElement;

  beforeEach(() => {
    list = document.createElement('ul');
    list.className = 'slide-toggle';
    document.body.append(list);
    // Without layout the real value would not be a usable height; 240 is what `collapse` starts
    // from and `expand` grows to.
    vi.spyOn(list, 'scrollHeight', 'get').mockReturnValue(240);
  });

  afterEach(() => list.remove());

  it('without a transition in its style, hides and shows again at once with full height and opacity', () => {
    const done = vi.fn();
    // A transition time of 0 makes `afterTransition` call back within the same call, so both
    // inline styles are already removed when the next line runs.
    collapse(list, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect([list.style.height, list.style.opacity]).toEqual(['', '']);
    expand(list, done);
    expect(done).toHaveBeenCalledTimes(2);
    expect([list.style.height, list.style.opacity]).toEqual(['', '']);
  });

  it('with a transition, goes to 0 px and opacity 0 and finishes when the transition ends', () => {
    // The fake clock has to be in place before `collapse`, which sets its fallback timer during
    // the call.
    vi.useFakeTimers();
    // The single duration counts for both properties, which gives 300 ms and a fallback timer at
    // 350 ms.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      transitionProperty: 'height, opacity',
      transitionDuration: '0.3s',
      transitionDelay: '0s',
    } as CSSStyleDeclaration);
    const done = vi.fn();
    collapse(list, done);
    expect([list.style.height, list.style.opacity]).toEqual(['0px', '0']);
    expect(done).not.toHaveBeenCalled();
    // Sent on the list itself, since end events from elements inside it are ignored. The clock
    // then passes the 350 ms timer, which must not call `done` a second time.
    list.dispatchEvent(new Event('transitionend'));
    vi.advanceTimersByTime(400);
    expect(done).toHaveBeenCalledTimes(1);
    expand(list, done);
    expect([list.style.height, list.style.opacity]).toEqual(['240px', '1']);
    // No end event is sent this time, so the fallback timer alone has to finish the expansion and
    // remove the fixed height.
    vi.advanceTimersByTime(400);
    expect(done).toHaveBeenCalledTimes(2);
    expect(list.style.height).toBe('');
    vi.useRealTimers();
  });

  it.each([
    [{ transitionProperty: 'all', transitionDuration: '0s', transitionDelay: '0s' }, 0],
    [{ transitionProperty: 'height, color', transitionDuration: '0.2s, 1s', transitionDelay: '0.1s' }, 300],
    [{ transitionProperty: 'color', transitionDuration: '1s', transitionDelay: '0s' }, 0],
    [
      { transitionProperty: 'opacity, height', transitionDuration: '0.5s', transitionDelay: '0s, 0.25s' },
      750,
    ],
  ])('reads the height and opacity transition time from %j', (style, expected) => {
    // In the last case height is second in the list: it reuses the only duration, 0.5 s, and takes
    // the second delay, 0.25 s, so 750 ms beats the 500 ms of opacity. Sums of decimal seconds are
    // not exact, hence the comparison by closeness.
    expect(transitionTime(style as CSSStyleDeclaration)).toBeCloseTo(expected);
  });
});

describe('unsafe', () => {
  // The sanitiser's allow-list itself is checked in Chromium (content/sanitizeHtml.test.ts).
  const sanitizer = { sanitize: vi.fn((html: string) => html.replace(/<script>.*<\/script>/, '')) };

  /** Server text shown through the directive, with the links port it opens addresses through. */
  function showMarkup(html?: string) {
    const links = { open: vi.fn() };
    const Content = defineComponent({
      directives: { unsafe: createUnsafe(sanitizer, links) },
      props: { html: { type: String, default: undefined } },
      template: '<div v-unsafe="html"></div>',
    });
    return { links, wrapper: mount(Content, { props: { html } }) };
  }

  /** A tap on the first element that matches, as the page gets it. */
  function tap(wrapper: ReturnType<typeof showMarkup>['wrapper'], selector: string): MouseEvent {
    // It has to bubble to reach the listener on the directive's element, and to be cancelable, or
    // `defaultPrevented` would stay false whatever the listener did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.element.querySelector(selector)?.dispatchEvent(event);
    return event;
  }

  it('shows the sanitised text as markup, again when it changes, and nothing for a missing text', async () => {
    const { wrapper } = showMarkup('<p>one</p><script>alert(1)</script>');
    expect(wrapper.element.innerHTML).toBe('<p>one</p>');
    // The changed value reaches the `updated` hook, which replaces the whole content.
    await wrapper.setProps({ html: '<h2 class="title">two</h2>' });
    expect(wrapper.element.innerHTML).toBe('<h2 class="title">two</h2>');
    // Without the prop the value is `undefined`, which the directive hands to the sanitiser as an
    // empty text.
    expect(showMarkup().wrapper.element.innerHTML).toBe('');
    expect(sanitizer.sanitize).toHaveBeenCalledWith('');
  });

  it.each([
    ['a web link', '<a href="https://chain.example.com/a">story</a>', 'a', 'https://chain.example.com/a'],
    [
      'a phone link, tapped on its inner text',
      '<a href="tel:+6561234567"><b>call</b></a>',
      'b',
      'tel:+6561234567',
    ],
  ])('opens %s outside the app and keeps the app where it is', (_case, html, tapped, address) => {
    const { wrapper, links } = showMarkup(html);
    // In the second case the tap lands on the `b` inside the link, and the listener climbs from
    // there to the enclosing `a` to find the address.
    const event = tap(wrapper, tapped);
    expect(links.open).toHaveBeenCalledWith(address);
    expect(event.defaultPrevented).toBe(true);
  });

  it('marks pictures without a text of their own as decorative, and keeps the texts of the others', () => {
    const { wrapper } = showMarkup('<img src="a.png"><img src="b.png" alt="Our first shop">');
    expect(wrapper.element.innerHTML).toBe('<img src="a.png" alt=""><img src="b.png" alt="Our first shop">');
  });

  it('leaves taps beside the links alone, and a link without an address opens nothing', () => {
    const { wrapper, links } = showMarkup('<p>plain <a>no address</a></p>');
    // Outside a link the listener returns before `preventDefault`, so the tap keeps its normal
    // effect.
    expect(tap(wrapper, 'p').defaultPrevented).toBe(false);
    // Here a link is found but has no `href`, so there is no address to hand on.
    tap(wrapper, 'a');
    expect(links.open).not.toHaveBeenCalled();
  });
});
