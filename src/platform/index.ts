// Platform services, imported by neutral paths such as '@/platform/device'.
//
// A module whose implementation differs per platform comes as three files:
//   device.web.ts     picked by Metro for the web build (and by jest-expo/web),
//   device.native.ts  picked for Android and iOS (and by jest's default ios run),
//   device.d.ts       declarations only, so that tsc resolves '@/platform/device'.
// No bundler picks a .d.ts, so a missing platform file fails the bundle instead
// of quietly shipping the other platform's code (native-only modules break the
// browser at import). A module that is the same everywhere is one plain .ts.
// Tests reach a particular platform's file by its explicit path: './device.web'.
import { createAds } from './ads';
import { createAppLifecycle } from './appLifecycle';
import { createConnectivity } from './connectivity';
import { createCrashReporting } from './crashReporting';
import { createDebugPrint } from './debugPrint';
import { createDevice } from './device';
import { createDevLog } from './devLog';
import { createAssetBundle, createTemporaryFiles } from './files';
import { createFirebase } from './firebase';
import { createHttp } from './http';
import { createKeyCommands } from './keyCommands';
import { createOrientation } from './orientation';
import { createPermissions } from './permissions';
import { createPreferences } from './preferences';
import { createReachability } from './reachability';
import { createShareSheet } from './shareSheet';
import { createSystemBack } from './systemBack';
import type { PlatformServices } from './types';
import { createUrlLauncher } from './urlLauncher';
import { createWallpaperService } from './wallpaper';

export function createPlatformServices(): PlatformServices {
  const keyCommands = createKeyCommands();
  return {
    assets: createAssetBundle(),
    files: createTemporaryFiles(),
    shareSheet: createShareSheet(),
    wallpaper: createWallpaperService(),
    urlLauncher: createUrlLauncher(),
    crashReporting: createCrashReporting(),
    firebase: createFirebase(),
    preferences: createPreferences(),
    permissions: createPermissions(),
    orientation: createOrientation(),
    device: createDevice(),
    devLog: createDevLog(),
    debugPrint: createDebugPrint(),
    connectivity: createConnectivity(),
    reachability: createReachability(),
    http: createHttp(),
    appLifecycle: createAppLifecycle(),
    ads: createAds(),
    systemBack: createSystemBack(keyCommands),
    keyCommands,
  };
}

export type * from './types';
