import { buildSettings } from '@/config/buildSettings';

// Crash reports go out from release builds only, and only when the build names a project to send them to.
export const crashReportOptions = {
  dsn: buildSettings.sentryDsn || undefined,
  enabled: !__DEV__ && buildSettings.sentryDsn !== '',
  debug: __DEV__,
};
