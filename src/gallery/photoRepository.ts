import type { AssetPhotoSource, PhotoItem } from '@/definition/model';

/** The parameters of one page request; no field is needed yet. */
export type PhotoListParams = Readonly<Record<string, never>>;

/** A key naming a further page. No repository here hands one out. */
export type PhotoPageKey = never;

export interface PhotoPage<T = PhotoItem, K = PhotoPageKey> {
  readonly items: readonly T[];
  /** Absent when there is no further page. */
  readonly nextPageKey?: K;
}

export interface PhotoRepository {
  listPhotos(params: PhotoListParams): Promise<PhotoPage>;
}

/** A gallery's compiled-in photos, all on one page; never fails. */
export class AssetPhotoRepository implements PhotoRepository {
  constructor(private readonly source: AssetPhotoSource) {}

  async listPhotos(_params: PhotoListParams): Promise<PhotoPage> {
    return { items: this.source.photos };
  }
}
