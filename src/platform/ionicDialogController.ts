// The pop-up controller brings its component's code, which no start screen needs: this module is
// loaded once they are up, as a chunk of its own.
export { alertController } from '@ionic/vue';
import './ionicDialogs.css';
