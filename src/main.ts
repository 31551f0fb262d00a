import { IonicVue } from '@ionic/vue';
import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';
import App from './App.vue';
import { english } from './i18n/en';

import '@ionic/vue/css/core.css';

// Composition root: the single instances of the stores and services are built here once
// and handed to the screens.
const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/:pathMatch(.*)*', component: () => import('./shell/BootScreen.vue') }],
});

createApp(App)
  .use(IonicVue, { hardwareBackButton: true })
  .use(router)
  .provide('english', english)
  .mount('#app');
