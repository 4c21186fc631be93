import type { AppModule } from '@/definition/adConfigs';

import type { Runtime } from './runtime';

/**
 * The services start-up: everything that must be in place before the first
 * screen. The first ping goes out before anything waits; the pacer gets its
 * default interval only afterwards, so an early reply's interval is replaced.
 */
export async function initServices(runtime: Runtime): Promise<void> {
  const { config, platform } = runtime;

  const pacer = runtime.interstitialPacer;
  runtime.startPingService();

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
  const appModules: AppModule[] = [
    ...config.modules,
    ...config.bannerConfigs,
    ...config.interstitialSlots,
  ];
  if (appModules.length > 0) {
    appModules[0].prepare();
    await runtime.adsPreInitService.init();
  }

  // The first configuration that starts its SDK ends the loop: AdMob starts once.
  const context = { adMobInitializer: runtime.adMobInitializer };
  for (const appModule of appModules) {
    appModule.prepare();
    if (await appModule.initialize(context)) break;
  }

  if (config.modules.length > 0) {
    runtime.moduleRegistry.modules.push(...config.modules);
    for (const module of runtime.moduleRegistry.modules) module.start();
  }

  if (config.interstitialSlots.length > 0) {
    pacer.slots.push(...config.interstitialSlots);
    runtime.navigationGuard.addGuard(pacer);
    pacer.setInterstitialDelay(config.interstitialDelayMs);
    pacer.markReady();
    pacer.start();
  }

  if (config.bannerConfigs.length > 0) {
    const registry = runtime.adRegistry;
    registry.configs.push(...config.bannerConfigs);
    runtime.navigationGuard.addGuard(registry);
    for (const bannerConfig of registry.configs) bannerConfig.registry = registry;
  }
}
