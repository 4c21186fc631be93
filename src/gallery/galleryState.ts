/*
 * Defines the states a gallery page can be in, as read-only records that hand their contents to
 * the base record through fields(). States that show photos share one abstract parent, so that
 * photosOfState() can recognise them with a single instanceof test and read the list.
 */
import type { PhotoItem } from '@/definition/model';
import { ValueRecord } from '@/lib/equality';

export abstract class GalleryState extends ValueRecord {}

export class GalleryInitial extends GalleryState {
  protected fields() {
    return [];
  }
}

export class GalleryLoading extends GalleryState {
  protected fields() {
    return [];
  }
}

export class GalleryFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  protected fields() {
    return [this.title, this.message];
  }
}

/** A state that carries the photo list shown. */
export abstract class GalleryPhotosState extends GalleryState {
  constructor(readonly photos: readonly PhotoItem[]) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.photos];
  }
}

/**
 * Loaded, refreshing and restored hold the same data; only their class tells them apart.
 */
export class GalleryLoaded extends GalleryPhotosState {}

export class GalleryRefreshing extends GalleryPhotosState {}

export class GalleryConnectionRestored extends GalleryPhotosState {}

export class GalleryRefreshFailure extends GalleryPhotosState {
  constructor(
    readonly title: string,
    readonly message: string,
    photos: readonly PhotoItem[],
  ) {
    super(photos);
  }

  /**
   * Replaces the inherited list, so the photos have to be named again beside the texts.
   */
  protected override fields() {
    return [this.photos, this.title, this.message];
  }
}

/** The photos a state carries; a new empty list for the states without any. */
export function photosOfState(state: GalleryState): readonly PhotoItem[] {
  return state instanceof GalleryPhotosState ? state.photos : [];
}
