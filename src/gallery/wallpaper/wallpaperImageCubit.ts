import type { AssetImage } from '@/definition/model';
import { Cubit } from '@/lib/cubit';
import { networkFailureKind } from '@/platform/networkErrors';
import type { AssetBundle, DebugPrint, TemporaryFiles } from '@/platform/types';

import {
  CROPPED_FILE_NAME,
  LOAD_FAILED_MESSAGE,
  NO_CONNECTION_MESSAGE,
  type WallpaperImageState,
} from './wallpaperState';

const failureText = (error: unknown): string =>
  error instanceof Error ? error.toString() : String(error);

/** The image side of setting a wallpaper: load the photo, crop it, save the crop. */
export class WallpaperImageCubit extends Cubit<WallpaperImageState> {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly debugPrint: DebugPrint,
  ) {
    super({ kind: 'WallpaperImageInitial' });
  }

  /** Reads the photo's encoded file from the bundle; the crop screen shows it. */
  async loadImage(image: AssetImage, assetBundle: AssetBundle): Promise<void> {
    this.emit({ kind: 'WallpaperImageBusy' });
    let bytes: Uint8Array;
    try {
      bytes = await assetBundle.load(image.source);
    } catch (error) {
      const socket = networkFailureKind(error) === 'socket';
      this.emit({
        kind: 'WallpaperImageFailure',
        message: socket ? NO_CONNECTION_MESSAGE : LOAD_FAILED_MESSAGE,
      });
      this.debugPrint.print(failureText(error));
      return;
    }
    this.emit({ kind: 'WallpaperImageLoaded', bytes });
  }

  /** The crop button: the photo page with its progress indicator while the crop is made. */
  cropStarted(): void {
    this.emit({ kind: 'WallpaperImageBusy' });
  }

  /** The close button of the crop screen: back to the photo page, nothing saved. */
  cropClosed(): void {
    this.emit({ kind: 'WallpaperImageInitial' });
  }

  /** A crop that could not be made or saved: the photo page again, with an error. */
  cropFailed(): void {
    this.emit({ kind: 'WallpaperImageFailure', message: LOAD_FAILED_MESSAGE });
  }

  /** Writes the crop over the temporary "cropped_image.jpg". */
  async saveCroppedImage(bytes: Uint8Array): Promise<void> {
    const directory = await this.files.temporaryDirectory();
    const path = `${directory}/${CROPPED_FILE_NAME}`;
    await this.files.writeFile(path, bytes);
    this.emit({ kind: 'WallpaperImageCropped', file: { path: path } });
  }
}
