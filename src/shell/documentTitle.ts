import type { DocumentTitleOptions } from '@react-navigation/native';

import { buildSettings } from '@/config/buildSettings';
import { HISTORY_TABS } from '@/navigation/types';

const TAB_NAMES: readonly string[] = HISTORY_TABS;

/**
 * The browser tab's title: the header title of the screen on show. A screen without one (the start-up
 * check, sign-in) shows the app's name rather than its route name; a history tab's name is its title.
 */
export function screenTitle(options: object | undefined, routeName: string | undefined): string {
  const given: unknown = options && 'title' in options ? options.title : undefined;
  const title = typeof given === 'string' ? given.trim() : '';
  if (title !== '') return title;
  if (routeName !== undefined && TAB_NAMES.includes(routeName)) return routeName;
  return buildSettings.appName;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => screenTitle(options, route?.name),
};
