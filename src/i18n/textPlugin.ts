import { inject, type InjectionKey, type Plugin } from 'vue';
import type { Translator } from './translator';

const TRANSLATOR: InjectionKey<Translator> = Symbol('translator');

/** Makes `t(key)` available to every template and the translator to `useTranslator()`. */
export function createTextPlugin(translator: Translator): Plugin {
  return {
    install(app) {
      app.provide(TRANSLATOR, translator);
      app.config.globalProperties.t = translator.t;
    },
  };
}

/** The translator installed by `createTextPlugin`, for screen code that needs a text outside its template. */
export function useTranslator(): Translator {
  const translator = inject(TRANSLATOR);
  if (!translator) throw new Error('The text plugin is not installed.');
  return translator;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The screen text for a key, in the current language (see Translator.t). */
    t: (key: string) => string;
  }
}
