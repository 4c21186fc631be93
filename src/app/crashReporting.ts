import type { CrashBreadcrumb, CrashReportingOptions, CrashScope } from '@/platform/types';

import type { AppConfig } from '@/definition/model';

/** Package id, "+", version, "+", version code, "@", builder version. */
export const releaseOf = (config: AppConfig): string =>
  `${config.packageId}+${config.version}+${config.versionCode}@${config.builderVersion}`;

/** Adds the hint as "activity" to the breadcrumb's data when the hint is a text; never drops one. */
export function filterBreadcrumb(breadcrumb: CrashBreadcrumb, hint?: unknown): CrashBreadcrumb {
  if (typeof hint !== 'string') return breadcrumb;
  if (!breadcrumb.data) return { ...breadcrumb, data: { activity: hint } };
  breadcrumb.data.activity = hint;
  return breadcrumb;
}

/**
 * The reporting service's secrets stay out of crash reports: its app token and
 * signing key wherever they appear, and the token and event signature
 * parameters of its request URLs, which request breadcrumbs record in full.
 */
export const reportingSecrets = (config: AppConfig) => ({
  values: [config.pingConfig.appToken, config.pingConfig.signingKey],
  queryParams: ['a', '_s'],
});

export function configureCrashOptions(config: AppConfig): CrashReportingOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: releaseOf(config),
    sampleRate: 0.1,
    beforeBreadcrumb: filterBreadcrumb,
    redaction: reportingSecrets(config),
  };
}

export function configureCrashScope(config: AppConfig): (scope: CrashScope) => void {
  return (scope) => {
    scope.setUser({ id: config.crashReporting.builderAppId });
    scope.setTag('builderVersion', config.builderVersion);
    scope.setTag('appId', config.packageId);
    scope.setTag('appVersion', config.version);
    scope.setTag('versionCode', String(config.versionCode));
  };
}
