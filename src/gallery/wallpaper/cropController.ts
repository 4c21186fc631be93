import type { Rect } from './cropGeometry';

/** What the crop view shows: the photo's address and the frame in its pixels. */
export interface CropSelection {
  readonly uri: string;
  readonly rect: Rect;
}

export type Cropper = (uri: string, rect: Rect) => Promise<Uint8Array>;

/**
 * Links the crop button to the crop view: the view keeps its selection here,
 * and a crop reads it at once, so it goes on after the view has gone.
 */
export class CropController {
  private selection: (() => CropSelection | undefined) | undefined;

  constructor(private readonly cropper: Cropper) {}

  /** The view's current selection; returns the detach. */
  attach(selection: () => CropSelection | undefined): () => void {
    this.selection = selection;
    return () => {
      if (this.selection === selection) this.selection = undefined;
    };
  }

  /** The crop of the current selection, as encoded bytes. */
  crop(): Promise<Uint8Array> {
    const selection = this.selection?.();
    if (!selection) return Promise.reject(new Error('There is no image to crop'));
    return this.cropper(selection.uri, selection.rect);
  }
}
