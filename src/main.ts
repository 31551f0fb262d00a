import { startApplication } from './shell/container';

import './theme/theme.css';

void startApplication('#app');
