// The phones have no network-state module installed: coming back to the app is the sign that the
// customer may have driven out of the basement.
export { onAppActive as onNetworkBack } from './appActive';
