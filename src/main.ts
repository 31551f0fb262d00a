import { IonicVue } from '@ionic/vue';
import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';
import App from './App.vue';
import { constant } from './config';
import { english } from './i18n/en';
import { createTextPlugin } from './i18n/textPlugin';
import { Translator } from './i18n/translator';
import { chinese } from './i18n/zh';
import { HtmlSanitizer } from './services/content/sanitizeHtml';
import { createViewHelpers } from './shell/viewHelpers';

import '@ionic/vue/css/core.css';

// Composition root: the single instances of the stores and services are built here once
// and handed to the screens.
const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/:pathMatch(.*)*', component: () => import('./shell/BootScreen.vue') }],
});

// The shell switches it to the device language once the platform reports ready.
const translator = new Translator({ en: english, zh: chinese });

createApp(App)
  .use(IonicVue, { hardwareBackButton: true })
  .use(router)
  .use(createTextPlugin(translator))
  .provide('english', english)
  .use(
    createViewHelpers({
      sanitizer: new HtmlSanitizer(window),
      pictures: {
        any: constant.err_res_img,
        dish: constant.err_dish_img,
        avatar: constant.url_avatar_default_sign_up,
      },
      document,
    }),
  )
  .mount('#app');
