/*
 * Follows build variables along the path a real build takes: `app.config.ts` is evaluated under a
 * controlled `process.env`, and its `extra.settings` goes through `parseSettings`. The tables pair
 * each variable with its setting and drive most cases, so a new setting needs a row here. Trimming
 * and the shop domain check show up only on this full path, because `parseSettings` hands a
 * non-empty text on unchanged.
 */
import { parseSettings, type Settings } from './settings';

// Each build variable and the setting it fills, written out here rather than read from the
// setting list, so that a misspelt variable there fails this table.
const TEXTS: [variable: string, setting: keyof Settings][] = [
  ['TIVORO_REPORTING_HOST', 'reportingHost'],
  ['TIVORO_APP_TOKEN', 'appToken'],
  ['TIVORO_SIGNING_KEY', 'signingKey'],
  ['TIVORO_SENTRY_DSN', 'sentryDsn'],
  ['TIVORO_BUILDER_APP_ID', 'builderAppId'],
  ['TIVORO_ADMOB_BANNER_ID', 'admobBannerUnitId'],
  ['TIVORO_ADMOB_INTERSTITIAL_ID', 'admobInterstitialUnitId'],
  ['TIVORO_ANALYTICS_KEY_1', 'analyticsKey1'],
  ['TIVORO_ANALYTICS_KEY_2', 'analyticsKey2'],
  ['TIVORO_FIREBASE_API_KEY', 'firebaseApiKey'],
  ['TIVORO_FIREBASE_APP_ID', 'firebaseAppId'],
  ['TIVORO_FIREBASE_PROJECT_ID', 'firebaseProjectId'],
  ['TIVORO_HUB_HOST', 'hubHost'],
  ['TIVORO_HUB_APP_ID', 'hubAppId'],
  ['TIVORO_STORE_HOST', 'storeHost'],
  ['TIVORO_REACHABILITY_HOST', 'reachabilityHost'],
  ['TIVORO_ADMOB_ANDROID_APP_ID', 'admobAndroidAppId'],
  ['TIVORO_ADMOB_IOS_APP_ID', 'admobIosAppId'],
  ['TIVORO_SHOP_DOMAIN', 'shopDomain'],
  ['TIVORO_STOREFRONT_TOKEN', 'storefrontAccessToken'],
];
/**
 * Flags have their own table because their settings are booleans: a sentinel text would not come
 * back as itself.
 */
const FLAGS: [variable: string, setting: keyof Settings][] = [
  ['TIVORO_PING_ENABLED', 'pingEnabled'],
  ['TIVORO_STOREFRONT_CACHE', 'storefrontCacheEnabled'],
];
const ALL = [...TEXTS, ...FLAGS];

/** The settings a build made with these variables carries: app.config.ts, then the app's parser. */
function buildSettings(env: Record<string, string>): Settings {
  const saved = { ...process.env };
  // Variables already set on the machine running the tests would otherwise leak into a case that
  // leaves them out.
  for (const [variable] of ALL) delete process.env[variable];
  Object.assign(process.env, env);
  try {
    let config: { extra?: { settings?: Record<string, unknown> } } = {};
    // The config reads the environment while it loads. A fresh module registry makes it load again
    // on each call; a cached module would keep the values of an earlier case.
    jest.isolateModules(() => {
      config = require('../../app.config').default;
    });
    return parseSettings(config.extra?.settings);
  } finally {
    // Restoring belongs in `finally` because a refused shop domain throws during the load, and
    // later tests would then inherit this environment.
    process.env = saved;
  }
}

describe('build settings', () => {
  it('has a row of this table for every setting, and no other', () => {
    // Sorting both sides leaves order out of it, while a missing, surplus or repeated row still
    // fails.
    expect(Object.keys(parseSettings()).sort()).toEqual(ALL.map(([, s]) => s).sort());
  });

  // The shop domain must be a host name and "/"; every other text is taken as it is.
  const sentinel = (variable: string) =>
    variable === 'TIVORO_SHOP_DOMAIN' ? 'sentinel-shop.example.com/' : `sentinel:${variable}`;

  it.each([
    ['as it is', (text: string) => text],
    ['without the spaces around it', (text: string) => ` \t${text}\n `],
  ])('takes every text from its variable, %s', (_, spell) => {
    const env = Object.fromEntries(
      TEXTS.map(([variable]) => [variable, spell(sentinel(variable))]),
    );
    const settings = buildSettings(env);
    for (const [variable, setting] of TEXTS) {
      // Each variable has its own sentinel, so two swapped variables are caught. Putting the
      // variable into both arrays names it in the failure message.
      expect([variable, settings[setting]]).toEqual([variable, sentinel(variable)]);
    }
  });

  it.each(['my-shop.myshopify.com/', 'Shop-1.Example.COM/', 'localhost/', '10.0.0.7/', ''])(
    'takes the shop domain %p',
    (domain) => {
      expect(buildSettings({ TIVORO_SHOP_DOMAIN: domain }).shopDomain).toBe(domain);
    },
  );

  // The row of 64 letters is one over the 63 that DNS allows in a label.
  it.each([
    ['my-shop.myshopify.com', 'does not end with "/"'],
    ['https://my-shop.myshopify.com/', 'has a scheme'],
    ['//my-shop.myshopify.com/', 'is no host name'],
    ['my-shop.myshopify.com/api/', 'has a path after the host name'],
    ['my shop.myshopify.com/', 'is no host name'],
    ['my-shop.myshopify.com:8443/', 'is no host name'],
    ['-shop.example.com/', 'is no host name'],
    ['shop..example.com/', 'is no host name'],
    ['/', 'is no host name'],
    [`${'a'.repeat(64)}.example.com/`, 'is no host name'],
  ])('refuses the shop domain %p: it %s', (domain, problem) => {
    // The input has a space on either side, yet the expected message quotes it without them, so
    // trimming must come before the check.
    expect(() => buildSettings({ TIVORO_SHOP_DOMAIN: ` ${domain} ` })).toThrow(
      `TIVORO_SHOP_DOMAIN ${JSON.stringify(domain)} ${problem}. It must be the shop's host name followed by "/"`,
    );
  });

  // Only the word "false" switches a flag off, so "no" and "0" both read as true.
  it.each([
    [' FALSE ', false],
    ['false', false],
    ['true', true],
    ['no', true],
    ['0', true],
  ])('reads the flag text %p as %p', (text, expected) => {
    const settings = buildSettings(Object.fromEntries(FLAGS.map(([v]) => [v, text])));
    for (const [, setting] of FLAGS) expect(settings[setting]).toBe(expected);
  });

  it('gives an empty, blank or missing variable its development default', () => {
    const defaults = parseSettings();
    const empty = buildSettings(Object.fromEntries(ALL.map(([variable]) => [variable, ''])));
    expect(empty).toEqual(defaults);
    // `parseSettings` alone would keep a blank text as a value, so this case depends on
    // `app.config.ts` reducing it to nothing first.
    const spaces = buildSettings(Object.fromEntries(ALL.map(([variable]) => [variable, ' \t '])));
    expect(spaces).toEqual(defaults);
    expect(buildSettings({})).toEqual(defaults);
    // The comparisons above would hold for any defaults; these lines fix some actual values.
    expect(defaults).toMatchObject({ pingEnabled: true, storefrontCacheEnabled: true });
    expect(defaults.reportingHost).toBe('https://reporting.example.com');
  });
});
