import { startApplication } from './shell/container';

import '@ionic/vue/css/core.css';

void startApplication('#app');
