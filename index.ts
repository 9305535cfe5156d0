/*
 * Registers the app's root component with the platform through Expo.
 */
import { registerRootComponent } from 'expo';

import App from './src/shell/AppRoot';

registerRootComponent(App);
