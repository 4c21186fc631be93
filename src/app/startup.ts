import type { Runtime } from './runtime';

/**
 * The services start-up: everything that must be in place before the first
 * screen. It waits for the Android build information, the iOS tracking
 * answer and the pre-initialisation, then registers and starts the modules.
 */
export async function initServices(runtime: Runtime): Promise<void> {
  const { config, platform } = runtime;

  if (platform.device.os === 'android') {
    const sdkLevel = await platform.device.androidSdkLevel();
    // Ads need SDK level 20 or later; older devices start without them.
    if (sdkLevel !== undefined && sdkLevel < 20) return;
  }

  const hasConfigurations =
    config.modules.length > 0 ||
    config.interstitialSlots.length > 0 ||
    config.bannerConfigs.length > 0;
  if (platform.device.os === 'ios' && hasConfigurations) {
    await platform.device.requestTrackingAuthorization();
  }

  // Modules, then banners, then interstitials, each in definition order.
  const appModules = [...config.modules, ...config.bannerConfigs, ...config.interstitialSlots];
  if (appModules.length > 0) {
    appModules[0].prepare();
    await runtime.adsPreInitService.init();
  }

  if (config.modules.length > 0) {
    runtime.moduleRegistry.modules.push(...config.modules);
    for (const module of runtime.moduleRegistry.modules) module.start();
  }
}
