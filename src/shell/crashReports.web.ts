import type { ComponentType } from 'react';

import { afterFirstScreen } from './afterFirstScreen';
import { crashReportOptions } from './crashReportOptions';
import { diagnostic } from '@/lib/shared/diagnostics';

// In the browser the reporter's code is a file of its own: fetched only when reports can go out at all,
// and only once the first screen is up, so neither the phone form nor the map waits for it. Uncaught
// failures reach it through the window's error events.
if (crashReportOptions.enabled) {
  afterFirstScreen(() => {
    import('@sentry/react-native')
      .then((Sentry) => Sentry.init(crashReportOptions))
      .catch((failure) => diagnostic('err loading crash reports', failure));
  });
}

/** The root component as it is: the reporter comes later, if at all. */
export function withCrashReports<P extends Record<string, unknown>>(
  root: ComponentType<P>,
): ComponentType<P> {
  return root;
}
