import { createContext, useContext, type RefObject } from 'react';
import type { View } from 'react-native';

import { SnackBars, type SnackBarItem } from '@/ui/SnackBars';

import type { CropController } from './cropController';
import type { WallpaperImageCubit } from './wallpaperImageCubit';

/** What the wallpaper flow shares with the screens it shows (the crop screen, the viewer's buttons). */
export interface WallpaperFlowValue {
  readonly imageCubit: WallpaperImageCubit;
  readonly cropController: CropController;
  readonly snacks: readonly SnackBarItem[];
  readonly dismissSnack: (id: number) => void;
  /** The viewer's set-as-wallpaper button: the focus goes back to it when the flow ends. */
  readonly startButton: RefObject<View | null>;
}

export const WallpaperFlowContext = createContext<WallpaperFlowValue | null>(null);

export function useWallpaperFlow(): WallpaperFlowValue {
  const value = useContext(WallpaperFlowContext);
  if (!value) throw new Error('The wallpaper flow is read outside the photo viewer');
  return value;
}

/** The snack bars of the flow, at the bottom of the body they are placed in. */
export function WallpaperSnackBars() {
  const { snacks, dismissSnack } = useWallpaperFlow();
  return <SnackBars queue={snacks} onDismiss={dismissSnack} />;
}
