import { createContext, useContext } from 'react';

import type { AppConfig } from '@/definition/model';
import type { ShopSettings } from '@/definition/shopSettings';
import type { PlatformServices } from '@/platform/types';

import type { MediaStatusCubit } from './mediaStatus';
import type { NavigationGuard } from './navigationGuard';

/**
 * What screens use of the run's single instances; the program's runtime provides them.
 * A feature above this layer adds the members of its own types where it declares them
 * (`declare module '@/services/providers'`), so nothing here imports up.
 */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  /** Where every uncaught error goes: crash reporting. */
  readonly reportError: (error: unknown, stack?: string) => void;
  readonly navigationGuard: NavigationGuard;
  readonly shopSettings: ShopSettings;
  /** A single instance of a feature that loads later (the shop's cart), made at its first use. */
  shared<T>(key: `shop:${string}`, make: () => T): T;
}

export const RuntimeContext = createContext<AppServices | null>(null);
export const AppConfigContext = createContext<AppConfig | null>(null);
export const MediaStatusContext = createContext<MediaStatusCubit | null>(null);

function useRequired<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is read outside the root app`);
  return value;
}

export const useRuntime = (): AppServices => useRequired(useContext(RuntimeContext), 'The runtime');
export const useAppConfig = (): AppConfig =>
  useRequired(useContext(AppConfigContext), 'The app config');
export const useMediaStatus = (): MediaStatusCubit =>
  useRequired(useContext(MediaStatusContext), 'The media status');
