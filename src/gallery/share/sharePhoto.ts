import type { PhotoItem } from '@/definition/model';
import type {
  AssetBundle,
  DebugPrint,
  ShareOrigin,
  ShareSheet,
  TemporaryFiles,
} from '@/platform/types';

/**
 * The photo a share takes: the page controller's page rounded to the nearest
 * whole page, halves away from zero; the first photo before the view has a page.
 */
export function sharePageIndex(page: number | undefined): number {
  if (page === undefined || !Number.isFinite(page)) return 0;
  return Math.sign(page) * Math.round(Math.abs(page));
}

/** Writes bytes to a temporary file and hands it to the share sheet; one is made per share. */
export class FileShareService {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly shareSheet: ShareSheet,
  ) {}

  /**
   * Shares `bytes` as the temporary file `name`, replacing what the file held;
   * without bytes, `name` is the path of an existing file to share as it is.
   */
  async shareBytes(
    bytes: Uint8Array | undefined,
    origin: () => Promise<ShareOrigin>,
    name: string,
  ): Promise<void> {
    let path = name;
    if (bytes) {
      path = `${await this.files.temporaryDirectory()}/${name}`;
      await this.files.writeFile(path, bytes);
    }
    await this.shareSheet.shareFiles([path], await origin());
  }
}

export interface ShareDeps {
  readonly assets: AssetBundle;
  readonly files: TemporaryFiles;
  readonly shareSheet: ShareSheet;
  readonly debugPrint: DebugPrint;
  /** The share button's rectangle in window coordinates, where the sheet is anchored. */
  readonly origin: () => Promise<ShareOrigin>;
}

/** Shares the photo's own asset file. A failure is printed and otherwise ignored. */
export async function sharePhoto(photo: PhotoItem, deps: ShareDeps): Promise<void> {
  try {
    // The asset's own file name, never the photo's title or file-name field.
    const name = photo.image.fileName;
    const bytes = await deps.assets.load(photo.image.source);
    await new FileShareService(deps.files, deps.shareSheet).shareBytes(bytes, deps.origin, name);
  } catch (error) {
    deps.debugPrint.print(error instanceof Error ? error.toString() : String(error));
  }
}
