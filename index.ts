/*
 * Hands the app's root component to registerApp when the module loads.
 */
import App from './src/shell/AppRoot';
import { registerApp } from './src/shell/registerApp';

registerApp(App);
