import type { Directive } from 'vue';

/** `v-shape-type-square`: the element's height becomes its width as measured when it is set up, once. */
export const shapeTypeSquare: Directive<HTMLElement> = {
  mounted(element) {
    element.style.height = `${element.getBoundingClientRect().width}px`;
  },
};
