/*
 * Gives Capacitor the phone app's configuration, worked out from the process environment.
 */
import { phoneAppConfig } from './build/phoneApp.ts';

export default phoneAppConfig(process.env);
