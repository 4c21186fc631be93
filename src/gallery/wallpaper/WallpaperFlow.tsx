import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { nativeTextStyle } from '@/ui/fonts';
import type { PhotoGalleryPageDefinition } from '@/definition/model';
import { argbToCss } from '@/lib/color';
import { useCubitState } from '@/lib/cubit';
import { useAppConfig, useRuntime } from '@/services/providers';

import { CircularProgress } from '@/ui/CircularProgress';
import { useSnackBarQueue } from '@/ui/SnackBars';
import { useInert } from '@/ui/useInert';

import { CropController } from './cropController';
import { cropImage } from './cropImage';
import { CropScreen } from './CropScreen';
import { onSetWallpaperState, onWallpaperImageState, type WallpaperHost } from './listeners';
import { platformWallpaperCall, SetWallpaperCubit } from './setWallpaperCubit';
import { SetWallpaperDialog } from './SetWallpaperDialog';
import { useWallpaperFlow, WallpaperFlowContext, WallpaperSnackBars } from './wallpaperFlowContext';
import { WallpaperImageCubit } from './wallpaperImageCubit';
import { type WallpaperLocation } from './wallpaperState';

export const WALLPAPER_SNACK_BAR_MS = 4000;

interface WallpaperFlowProps {
  /** The title of the photo in view (the crop screen's title). */
  title: string;
  /** The gallery's definition (the crop screen's banner area). */
  pageDefinition: PhotoGalleryPageDefinition;
  /** The viewer's photo page. */
  children: ReactNode;
}

/**
 * The photo viewer's part in setting a wallpaper: it owns the two state
 * holders and the crop controller, shows the crop screen in place of the photo
 * page while a photo is being cropped, asks where the wallpaper goes and shows
 * the outcome. Everything it holds ends with the viewer.
 */
export function WallpaperFlow({ title, pageDefinition, children }: WallpaperFlowProps) {
  const { platform } = useRuntime();
  // The viewer draws with the app theme; the snack bars keep it.
  const { theme } = useAppConfig();
  const [imageCubit] = useState(() => new WallpaperImageCubit(platform.files, platform.debugPrint));
  const [setWallpaperCubit] = useState(
    () => new SetWallpaperCubit(platformWallpaperCall(platform.wallpaper), platform.debugPrint),
  );
  const [cropController] = useState(() => new CropController(cropImage));
  const startButton = useRef<View>(null);
  const imageState = useCubitState(imageCubit);

  const { queue: snacks, show: showSnack, dismiss: dismissSnack } = useSnackBarQueue();

  // The open dialog's answer; settled once, also when the viewer goes.
  const [dialogOpen, setDialogOpen] = useState(false);
  const pendingAnswer = useRef<((location: WallpaperLocation | undefined) => void) | undefined>(
    undefined,
  );
  const answer = useCallback((location: WallpaperLocation | undefined) => {
    const settle = pendingAnswer.current;
    pendingAnswer.current = undefined;
    setDialogOpen(false);
    settle?.(location);
  }, []);

  const shown = useRef(true);
  const host = useMemo<WallpaperHost>(() => {
    const snack = (message: string, text: number, background: number) => {
      showSnack({
        message,
        durationMs: WALLPAPER_SNACK_BAR_MS,
        textStyle: nativeTextStyle(theme.textTheme.subtitle1),
        colors: { text: argbToCss(text), background: argbToCss(background) },
      });
    };
    return {
      showSetWallpaperDialog: () =>
        new Promise<WallpaperLocation | undefined>((resolve) => {
          pendingAnswer.current?.(undefined);
          pendingAnswer.current = resolve;
          setDialogOpen(true);
        }),
      isShown: () => shown.current,
      setWallpaperCubit,
      showSuccessSnackBar: (message) =>
        snack(message, theme.colorScheme.onPrimary, theme.colorScheme.primary),
      showErrorSnackBar: (message) =>
        snack(message, theme.colorScheme.onError, theme.colorScheme.error),
    };
  }, [theme, setWallpaperCubit, showSnack]);

  useEffect(() => {
    shown.current = true;
    const stopImage = imageCubit.subscribe((state) => void onWallpaperImageState(host, state));
    const stopSet = setWallpaperCubit.subscribe((state) => onSetWallpaperState(host, state));
    return () => {
      shown.current = false;
      stopImage();
      stopSet();
      // A dialog left open ends without an answer; the viewer is gone, so nothing is set.
      pendingAnswer.current?.(undefined);
      pendingAnswer.current = undefined;
    };
  }, [host, imageCubit, setWallpaperCubit]);

  useEffect(
    () => () => {
      imageCubit.close();
      setWallpaperCubit.close();
    },
    [imageCubit, setWallpaperCubit],
  );

  // Back (and Escape, through the hold) closes the open dialog without an answer instead of
  // leaving the viewer. The dialog is modal: the arrows do not turn the pages behind it.
  useEffect(() => {
    if (!dialogOpen) return undefined;
    const stopKeys = platform.keyCommands.listen((key) => key !== 'Escape');
    const release = platform.systemBack.hold(() => answer(undefined));
    return () => {
      release();
      stopKeys();
    };
  }, [dialogOpen, platform.systemBack, platform.keyCommands, answer]);
  // The page behind the open dialog takes no focus and is hidden from assistive technology.
  const pageRef = useInert<View>(dialogOpen);

  const value = useMemo(
    () => ({ imageCubit, cropController, snacks, dismissSnack, startButton }),
    [imageCubit, cropController, snacks, dismissSnack],
  );

  return (
    <WallpaperFlowContext.Provider value={value}>
      <View ref={pageRef} style={styles.fill}>
        {imageState.kind === 'WallpaperImageLoaded' ? (
          <CropScreen bytes={imageState.bytes} title={title} pageDefinition={pageDefinition} />
        ) : (
          children
        )}
      </View>
      <SetWallpaperDialog
        visible={dialogOpen}
        theme={theme}
        onAnswer={answer}
        returnFocusTo={startButton}
      />
    </WallpaperFlowContext.Provider>
  );
}

/**
 * What the flow lays over the viewer's body: the progress indicator while the
 * photo is loaded or cropped, and the snack bars.
 */
export function WallpaperBodyOverlay() {
  const { imageCubit } = useWallpaperFlow();
  const { theme } = useAppConfig();
  const state = useCubitState(imageCubit);
  return (
    <>
      {state.kind === 'WallpaperImageBusy' ? (
        <View style={styles.centre} pointerEvents="none" testID="wallpaper-busy">
          <CircularProgress color={argbToCss(theme.colorScheme.primary)} />
        </View>
      ) : null}
      <WallpaperSnackBars />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
