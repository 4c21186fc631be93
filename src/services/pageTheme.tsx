import { createContext, useContext } from 'react';

import type { AppTheme } from '@/definition/themes';

import { useAppConfig } from './providers';

/** The theme of the page being drawn: its own, else the app theme. */
export const PageThemeContext = createContext<AppTheme | null>(null);

export function usePageTheme(): AppTheme {
  const config = useAppConfig();
  return useContext(PageThemeContext) ?? config.theme;
}
