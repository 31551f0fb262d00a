/**
 * Ionic's core package declares no side-effect-free modules, so every component that @ionic/vue
 * re-exports would land in the entry chunk. Its per-component modules only re-export a class and
 * `defineCustomElement`, which @ionic/vue calls itself for the components a template names, so
 * the bundler may drop the ones nothing uses. The browser tests check that the used ones still render.
 */
export const ionicComponentModules = {
  test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/,
  sideEffects: false,
};
