import type { NavigationAction } from '@react-navigation/native';

/**
 * Says which action no navigator took: a control that names a route nobody registered, or a back with
 * nowhere to go. React Navigation says so only in development builds; this says it in every build, in
 * its words, so the browser journeys, which run the release build, catch such a control.
 */
export function reportUnhandledAction(action: Readonly<NavigationAction>): void {
  const payload = action.payload === undefined ? '' : ` with payload ${JSON.stringify(action.payload)}`;
  console.error(`The action '${action.type}'${payload} was not handled by any navigator.`);
}
