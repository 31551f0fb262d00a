/// <reference types="vite/client" />
import type { BuildSettings } from '../build/settings';

declare global {
  /** Replaced at build time with the resolved build settings. */
  const __BUILD_SETTINGS__: BuildSettings;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
