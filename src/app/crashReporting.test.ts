/*
 * Checks the values handed to the crash reporter and the function that edits its breadcrumbs. The
 * set-up tests build a config from parsed settings and compare the results with literal values,
 * while the breadcrumb tests tell a text hint, which is stored, from other hints, which change
 * nothing.
 */
import type { CrashBreadcrumb } from '@/platform/types';

import { buildAppConfig } from '@/definition/appConfig';
import { configureCrashOptions, configureCrashScope, filterBreadcrumb } from './crashReporting';
import { parseSettings } from '@/definition/settings';

describe('crash reporting set-up', () => {
  const config = buildAppConfig(
    parseSettings({ builderAppId: '654321', sentryDsn: 'https://k@s.test/7' }),
  );

  it('sets the DSN, the release and the error sample rate', () => {
    const options = configureCrashOptions(config);
    // toMatchObject ignores further keys, so the redaction entry is not compared here. In the
    // release, 2.5 is the version, 1021 the version code and 2.34.3 the builder version.
    expect(options).toMatchObject({
      dsn: 'https://k@s.test/7',
      release: 'com.ombrevistaco.ombrevista+2.5+1021@2.34.3',
      sampleRate: 0.1,
    });
    expect(options.beforeBreadcrumb).toBe(filterBreadcrumb);
  });

  it('sets the user and the four tags as texts', () => {
    // configureCrashScope returns a function that writes to the scope it is given, so a plain
    // recording object is enough.
    const scope = { user: undefined as unknown, tags: {} as Record<string, unknown> };
    configureCrashScope(config)({
      setUser: (user) => (scope.user = user),
      setTag: (key, value) => (scope.tags[key] = value),
    });
    expect(scope.user).toEqual({ id: '654321' });
    expect(scope.tags).toEqual({
      builderVersion: '2.34.3',
      appId: 'com.ombrevistaco.ombrevista',
      appVersion: '2.5',
      versionCode: '1021',
    });
  });
});

describe('filterBreadcrumb', () => {
  it('gives a breadcrumb without data exactly {activity: hint}', () => {
    const crumb: CrashBreadcrumb = { message: 'tap' };
    const result = filterBreadcrumb(crumb, 'MainActivity');
    // Without data the function returns a copy, hence a comparison by value.
    expect(result).toEqual({ message: 'tap', data: { activity: 'MainActivity' } });
  });

  it.each([[undefined], [42], [{ activity: 'x' }]])(
    'leaves the breadcrumb alone for hint %p',
    (hint) => {
      const crumb: CrashBreadcrumb = { message: 'tap', data: { a: 1 } };
      const result = filterBreadcrumb(crumb, hint);
      expect(result).toBe(crumb);
      expect(result.data).toEqual({ a: 1 });
    },
  );

  it('replaces an earlier activity and keeps the other entries', () => {
    const crumb: CrashBreadcrumb = { data: { activity: 'old', screen: 'home' } };
    const result = filterBreadcrumb(crumb, 'new');
    // With data present the function writes into the breadcrumb it was given and returns that same
    // object.
    expect(result).toBe(crumb);
    expect(result.data).toEqual({ activity: 'new', screen: 'home' });
  });
});
