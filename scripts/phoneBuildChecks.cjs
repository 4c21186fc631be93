// Checks of what `expo export` and `expo prebuild` generate for the phones. Each check gives a
// list of problems (empty when all is well) so that the runner can report every one at once.
// CommonJS so that the jest tests can load it as well as scripts/phone-builds.mjs.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { AndroidConfig, XML } = require('expo/config-plugins');

const { settingValue } = require('./settings.cjs');

const ADMOB_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const ANDROID_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.SET_WALLPAPER'];
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The wallpaper module as autolinking must report it for Android. */
const WALLPAPER_MODULE = {
  packageName: 'tivoro-wallpaper',
  moduleClass: 'expo.modules.tivorowallpaper.TivoroWallpaperModule',
};

/** The export's metadata names one Hermes bytecode bundle for each platform. */
function checkExport(outputDir, platforms) {
  let metadata;
  try {
    metadata = JSON.parse(readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
  } catch (error) {
    return [`the export has no readable metadata.json (${error.message})`];
  }
  const problems = [];
  for (const platform of platforms) {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    if (typeof bundle !== 'string') {
      problems.push(`the export has no ${platform} bundle`);
      continue;
    }
    let head;
    try {
      head = readFileSync(path.join(outputDir, bundle)).subarray(0, HERMES_MAGIC.length);
    } catch (error) {
      problems.push(`the ${platform} bundle ${bundle} cannot be read (${error.message})`);
      continue;
    }
    if (!head.equals(HERMES_MAGIC)) {
      problems.push(`the ${platform} bundle ${bundle} is not Hermes bytecode`);
    }
  }
  return problems;
}

/** The app's manifest asks for the permissions the app uses and names the AdMob app. */
async function checkAndroidManifest(manifestXml, { admobAppId }) {
  let manifest;
  try {
    manifest = await XML.parseXMLAsync(manifestXml);
  } catch (error) {
    return [`AndroidManifest.xml cannot be parsed (${error.message})`];
  }
  const problems = [];
  const permissions = AndroidConfig.Permissions.getPermissions(manifest);
  for (const permission of ANDROID_PERMISSIONS) {
    if (!permissions.includes(permission)) {
      problems.push(`AndroidManifest.xml does not declare ${permission}`);
    }
  }
  const appId = manifest.manifest?.application
    ? AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, ADMOB_APP_ID_KEY)
    : null;
  if (appId !== admobAppId) {
    problems.push(
      `AndroidManifest.xml has ${ADMOB_APP_ID_KEY} ${JSON.stringify(appId)}, ` +
        `not the setting's ${JSON.stringify(admobAppId)}`,
    );
  }
  return problems;
}

const XML_ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The text value of a top-level string entry of an XML property list, or null. */
function plistString(plistXml, key) {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`<key>${escaped}</key>\\s*<string>([^<]*)</string>`).exec(plistXml);
  return match
    ? match[1].replace(/&(amp|lt|gt|quot|apos);/g, (_, name) => XML_ENTITIES[name])
    : null;
}

/** Info.plist names the AdMob app and explains the tracking prompt. */
function checkInfoPlist(plistXml, { admobAppId }) {
  const problems = [];
  const appId = plistString(plistXml, 'GADApplicationIdentifier');
  if (appId !== admobAppId) {
    problems.push(
      `Info.plist has GADApplicationIdentifier ${JSON.stringify(appId)}, ` +
        `not the setting's ${JSON.stringify(admobAppId)}`,
    );
  }
  if (!plistString(plistXml, 'NSUserTrackingUsageDescription')?.trim()) {
    problems.push('Info.plist has no NSUserTrackingUsageDescription for the tracking prompt');
  }
  return problems;
}

/**
 * The Android build links the wallpaper module and its Kotlin class; iOS, which has no such
 * service, links nothing of it. Each platform's value is the JSON of
 * `expo-modules-autolinking resolve --json` for it.
 */
function checkLinkedModules({ android, apple }) {
  const problems = [];
  const linked = android.modules?.find((m) => m.packageName === WALLPAPER_MODULE.packageName);
  const classes = (linked?.projects ?? []).flatMap((project) =>
    (project.modules ?? []).map((m) => (typeof m === 'string' ? m : m.classifier)),
  );
  if (!linked) {
    problems.push(`the Android build does not link ${WALLPAPER_MODULE.packageName}`);
  } else if (!classes.includes(WALLPAPER_MODULE.moduleClass)) {
    problems.push(
      `the Android build links ${WALLPAPER_MODULE.packageName} without ${WALLPAPER_MODULE.moduleClass}`,
    );
  }
  if (apple.modules?.some((m) => m.packageName === WALLPAPER_MODULE.packageName)) {
    problems.push(`the iOS build links ${WALLPAPER_MODULE.packageName}, which has no iOS side`);
  }
  return problems;
}

module.exports = {
  checkAndroidManifest,
  checkExport,
  checkInfoPlist,
  checkLinkedModules,
  settingValue,
};
