import * as Sentry from '@sentry/react-native';

import { crashReportOptions } from './crashReportOptions';

// On the phones the reporter starts with the code, before anything is shown: native crashes at start-up
// are the ones that matter most there.
Sentry.init(crashReportOptions);

/** The root component, with the reporter's error boundary around it. */
export const withCrashReports = Sentry.wrap;
