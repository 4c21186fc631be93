import type { SetWallpaperCubit } from './setWallpaperCubit';
import {
  WALLPAPER_ERROR,
  type SetWallpaperState,
  type WallpaperImageState,
  type WallpaperLocation,
} from './wallpaperState';

/** What the viewer offers the wallpaper listeners. */
export interface WallpaperHost {
  /** Shows the "Set wallpaper" dialog; its answer, undefined when it was dismissed. */
  showSetWallpaperDialog(): Promise<WallpaperLocation | undefined>;
  /** Whether the viewer is still shown. */
  isShown(): boolean;
  readonly setWallpaperCubit: SetWallpaperCubit;
  showSuccessSnackBar(message: string): void;
  showErrorSnackBar(message: string): void;
}

export async function onWallpaperImageState(
  host: WallpaperHost,
  state: WallpaperImageState,
): Promise<void> {
  if (state.kind === 'WallpaperImageCropped') {
    const answer = await host.showSetWallpaperDialog();
    if (host.isShown()) void host.setWallpaperCubit.setWallpaper(state.file, answer);
  } else if (state.kind === 'WallpaperImageFailure') {
    if (host.isShown()) host.showErrorSnackBar(state.message);
  }
}

export function onSetWallpaperState(host: WallpaperHost, state: SetWallpaperState): void {
  if (state.kind === 'SetWallpaperSuccess') host.showSuccessSnackBar(state.message);
  else if (state.kind === 'SetWallpaperFailure') host.showErrorSnackBar(WALLPAPER_ERROR);
}
