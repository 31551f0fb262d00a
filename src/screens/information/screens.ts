/*
 * The group's screens, each its own lazy chunk. The state entries reach them through this module,
 * itself loaded with the group's first screen, so that the app's first download does not carry
 * the list of files behind every screen of the group.
 */
export const notifications = () => import('./Notifications/NotificationsView.vue');
export const about = () => import('./About/AboutView.vue');
export const aboutUs = () => import('./AboutUs/AboutUsView.vue');
export const contact = () => import('./Contact/ContactView.vue');
export const faq = () => import('./Faq/FaqView.vue');
export const faqAnswer = () => import('./FaqAnswer/FaqAnswerView.vue');
export const terms = () => import('./Terms/TermsView.vue');
