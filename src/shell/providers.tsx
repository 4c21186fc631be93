/*
 * Hands the runtime, the app config and the media-status cubit down the component tree, one
 * context each. The contexts default to null, and the hooks turn that null into an error naming
 * the value, so callers get a non-null type and needn't check.
 */
import { createContext, useContext } from 'react';

import type { AppConfig } from '@/app/model';
import type { Runtime } from '@/app/runtime';

import type { MediaStatusCubit } from './mediaStatus';

export const RuntimeContext = createContext<Runtime | null>(null);
export const AppConfigContext = createContext<AppConfig | null>(null);
export const MediaStatusContext = createContext<MediaStatusCubit | null>(null);

function useRequired<T>(value: T | null, name: string): T {
  // Tests for null alone, so other falsy values pass.
  if (value === null) throw new Error(`${name} is read outside the root app`);
  return value;
}

export const useRuntime = (): Runtime => useRequired(useContext(RuntimeContext), 'The runtime');
export const useAppConfig = (): AppConfig =>
  useRequired(useContext(AppConfigContext), 'The app config');
export const useMediaStatus = (): MediaStatusCubit =>
  useRequired(useContext(MediaStatusContext), 'The media status');
