import { startApplication } from './container';

import './theme/theme.css';

void startApplication('#app');
