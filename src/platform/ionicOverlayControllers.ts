// The notice and pop-up controllers bring their components' code, which no screen needs before the
// first notice or pop-up: this module is loaded on first use, as a chunk of its own.
export { alertController, toastController } from '@ionic/vue';
import './ionicOverlays.css';
