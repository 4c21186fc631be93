/**
 * @jest-environment node
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * settingValue comes from settings.cjs and is only passed on by the checks module, so the last
 * test here exercises it through that re-export.
 */
const {
  checkAndroidManifest,
  checkExport,
  checkInfoPlist,
  checkLinkedModules,
  settingValue,
} = require('./phoneBuildChecks.cjs');

/**
 * The two ids must stay different: the plist case with another app id feeds ANDROID_ID to the iOS
 * check and expects a mismatch.
 */
const ANDROID_ID = 'ca-app-pub-1111111111111111~2222222222';
const IOS_ID = 'ca-app-pub-1111111111111111~3333333333';

/**
 * Called without arguments it gives a manifest that passes every check, so each case overrides one
 * part and expects just the problem that part causes. Permissions are short names; the template
 * adds the android.permission prefix.
 */
function manifest({
  permissions = ['INTERNET', 'SET_WALLPAPER'],
  appId = ANDROID_ID,
}: { permissions?: string[]; appId?: string } = {}) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${permissions.map((p) => `<uses-permission android:name="android.permission.${p}"/>`).join('\n  ')}
  <application android:name=".MainApplication">
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${appId}"/>
  </application>
</manifest>`;
}

/**
 * A key left out of entries gets no element at all, which is how a missing key is produced. Values
 * go in unescaped, so a value holding & or < must already be written as an XML entity.
 */
function plist(entries: Record<string, string | undefined>) {
  const body = Object.entries(entries)
    .map(([key, value]) => `    <key>${key}</key>\n    <string>${value}</string>`)
    .join('\n');
  // The CFBundleName pair precedes the tested entries, so a lookup that took the first string
  // instead of the one after its key would fail.
  return `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
  <dict>
    <key>CFBundleName</key>
    <string>tivoro wallpapers</string>
${body}
  </dict>
</plist>`;
}

describe('the generated Android manifest', () => {
  it.each([
    { case: 'complete', xml: manifest(), problems: [] },
    {
      case: 'without SET_WALLPAPER',
      xml: manifest({ permissions: ['INTERNET'] }),
      problems: ['AndroidManifest.xml does not declare android.permission.SET_WALLPAPER'],
    },
    {
      case: 'without INTERNET',
      xml: manifest({ permissions: ['SET_WALLPAPER'] }),
      problems: ['AndroidManifest.xml does not declare android.permission.INTERNET'],
    },
    {
      case: 'with the test app id',
      xml: manifest({ appId: 'ca-app-pub-3940256099942544~3347511713' }),
      problems: [expect.stringContaining('not the setting\'s "' + ANDROID_ID + '"')],
    },
    {
      case: 'that is not XML',
      xml: '<manifest',
      problems: [expect.stringContaining('AndroidManifest.xml cannot be parsed')],
    },
  ])('$case', async ({ xml, problems }) => {
    // toEqual compares the whole list, so an extra problem fails a case just as a missing one
    // does. The parse case matches only the start of the message because the rest is the parser's
    // own text.
    expect(await checkAndroidManifest(xml, { admobAppId: ANDROID_ID })).toEqual(problems);
  });
});

describe('the generated Info.plist', () => {
  const tracking = 'This identifier will be used to deliver personalized ads to you.';
  it.each([
    {
      case: 'complete',
      entries: { GADApplicationIdentifier: IOS_ID, NSUserTrackingUsageDescription: tracking },
      problems: [],
    },
    {
      case: 'without the tracking text',
      entries: { GADApplicationIdentifier: IOS_ID, NSUserTrackingUsageDescription: ' ' },
      problems: ['Info.plist has no NSUserTrackingUsageDescription for the tracking prompt'],
    },
    {
      // The Android build's id in the iOS build.
      case: 'with another app id',
      entries: { NSUserTrackingUsageDescription: tracking, GADApplicationIdentifier: ANDROID_ID },
      problems: [expect.stringContaining(`GADApplicationIdentifier "${ANDROID_ID}"`)],
    },
    {
      case: 'without the AdMob key',
      entries: { NSUserTrackingUsageDescription: tracking },
      problems: [
        'Info.plist has GADApplicationIdentifier null, not the setting\'s "' + IOS_ID + '"',
      ],
    },
  ])('$case', ({ entries, problems }) => {
    // The tracking text of one space is trimmed to nothing and reported as if absent. A missing
    // AdMob key is read as null, which JSON.stringify prints without quotes.
    expect(checkInfoPlist(plist(entries), { admobAppId: IOS_ID })).toEqual(problems);
  });
});

describe('the linked native modules', () => {
  // The module entry is an object, so checkLinkedModules takes the class name from its classifier
  // rather than from a plain string.
  const wallpaper = (classifier: string) => ({
    packageName: 'tivoro-wallpaper',
    projects: [{ name: 'tivoro-wallpaper', modules: [{ classifier, name: null }] }],
  });
  // An unrelated package listed first, so the wallpaper module has to be found by packageName and
  // not by position.
  const expoCore = { packageName: 'expo-modules-core', projects: [] };
  const moduleClass = 'expo.modules.tivorowallpaper.TivoroWallpaperModule';

  it.each([
    {
      case: 'on Android only',
      android: [expoCore, wallpaper(moduleClass)],
      apple: [expoCore],
      problems: [],
    },
    {
      case: 'missing',
      android: [expoCore],
      apple: [],
      problems: ['the Android build does not link tivoro-wallpaper'],
    },
    {
      case: 'without its module class',
      android: [wallpaper('expo.modules.tivorowallpaper.Other')],
      apple: [],
      problems: [`the Android build links tivoro-wallpaper without ${moduleClass}`],
    },
    {
      case: 'on iOS too',
      android: [wallpaper(moduleClass)],
      apple: [wallpaper(moduleClass)],
      problems: ['the iOS build links tivoro-wallpaper, which has no iOS side'],
    },
  ])('$case', ({ android, apple, problems }) => {
    // A missing Android module gives one problem, not two, since the class is examined only once
    // the package is found.
    expect(
      checkLinkedModules({ android: { modules: android }, apple: { modules: apple } }),
    ).toEqual(problems);
  });
});

describe('the exported bundles', () => {
  let dir: string;
  // Each test gets its own folder, so bundles or metadata left by one cannot satisfy another.
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'phone-export-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Lays out an export as checkExport reads it. A platform absent from bundles gets neither a file
  // nor a metadata entry.
  function exported(bundles: Record<string, Buffer>) {
    const fileMetadata: Record<string, { bundle: string }> = {};
    for (const [platform, bytes] of Object.entries(bundles)) {
      const bundle = `_expo/static/js/${platform}/index.hbc`;
      mkdirSync(path.join(dir, path.dirname(bundle)), { recursive: true });
      writeFileSync(path.join(dir, bundle), bytes);
      fileMetadata[platform] = { bundle };
    }
    writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify({ fileMetadata }));
  }
  // Twelve bytes, of which checkExport compares only the first eight; the last four show that what
  // follows the magic is ignored.
  const hermes = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x62, 0, 0, 0]);

  it('accepts one Hermes bytecode bundle for each platform', () => {
    exported({ android: hermes, ios: hermes });
    expect(checkExport(dir, ['android', 'ios'])).toEqual([]);
  });

  it('names a missing platform and a bundle left as JavaScript', () => {
    // The text begins with "v", byte 0x76, where the magic has 0xc6. Problems follow the order of
    // the platforms argument, so android comes first.
    exported({ android: Buffer.from('var __BUNDLE_START_TIME__=this.nativePerformanceNow') });
    expect(checkExport(dir, ['android', 'ios'])).toEqual([
      'the android bundle _expo/static/js/android/index.hbc is not Hermes bytecode',
      'the export has no ios bundle',
    ]);
  });
});

test('a setting is the environment variable, or its default when unset or empty', () => {
  const variable = 'TIVORO_ADMOB_ANDROID_APP_ID';
  const fallback = 'ca-app-pub-3940256099942544~3347511713';
  // The variables are passed as an argument, so process.env is left untouched and a value set on
  // the machine is not what is tested.
  expect(settingValue('admobAndroidAppId', { [variable]: ANDROID_ID })).toBe(ANDROID_ID);
  expect(settingValue('admobAndroidAppId', { [variable]: '' })).toBe(fallback);
  expect(settingValue('admobAndroidAppId', {})).toBe(fallback);
});
