import type { ReactNativeOptions } from '@sentry/react-native';

import { createSentryCrashReporting } from './sentryCrashReporting';
import type { CrashReporting } from './types';

// The native SDK on iOS records its own breadcrumb for every HTTP request, with
// the full URL and outside the JavaScript filters; the JavaScript xhr
// breadcrumbs already record these requests. The key passes through to the
// native options as it stands.
const nativeOnly = { enableNetworkBreadcrumbs: false } as Partial<ReactNativeOptions>;

export function createCrashReporting(): CrashReporting {
  return createSentryCrashReporting({ ...nativeOnly, enableCaptureFailedRequests: false });
}
