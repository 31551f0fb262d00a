// The notice controller brings its component's code, which no screen needs before the first notice:
// this module is loaded ahead of it, as a chunk of its own.
export { toastController } from '@ionic/vue';
import './ionicNotices.css';
