/*
 * Loads a gallery's photos and turns the outcome into a state for the page to show. The first load
 * and a later refresh share one path, which stores the page before emitting it; they differ in
 * that a failed refresh still carries the photos held so far. A refresh that fails on the network
 * also starts a watch on connectivity. That watch confirms a wifi or mobile notification with a
 * host lookup, emits a restored state and then ends itself; closing the holder ends it too.
 */
import type { PhotoItem } from '@/definition/model';
import { Cubit } from '@/lib/cubit';
import { networkFailureKind } from '@/platform/networkErrors';
import type {
  Connectivity,
  ConnectivityResult,
  DebugPrint,
  ReachabilityLookup,
} from '@/platform/types';

import {
  GalleryConnectionRestored,
  GalleryFailure,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailure,
  GalleryRefreshing,
  photosOfState,
  type GalleryState,
} from './galleryState';
import type { PhotoPageKey, PhotoRepository } from './photoRepository';

export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE =
  'No pictures have been added yet. Please, contact the developer.';
export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const ERROR_TITLE = 'Error';
export const ERROR_MESSAGE = 'There was an error while trying to display pictures.';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The photos of the half-width square rows that fill the height, plus one
 * row, two a row. A zero width has no whole number of photos and fails.
 */
export function pageSizeFor({ width, height }: ScreenSize): number {
  // The cut comes after the doubling, so the count can be odd: 360 x 640 gives (640 / 180 + 1) * 2
  // = 9.11, hence 9.
  const size = Math.trunc((height / (width / 2) + 1) * 2);
  if (!Number.isFinite(size)) {
    throw new RangeError(`No page size for a screen of ${width} x ${height}: ${size}`);
  }
  return size;
}

export interface GalleryEnvironment {
  readonly connectivity: Connectivity;
  readonly reachability: ReachabilityLookup;
  readonly reachabilityHost: string;
  readonly debugPrint: DebugPrint;
  /** Where a failure that nothing here handles goes (crash reporting). */
  readonly reportError: (error: unknown) => void;
}

const isNetworkFailure = (error: unknown): boolean => networkFailureKind(error) !== undefined;

/** The state of one gallery page: loads its photos and follows the network after a failed refresh. */
export class GalleryCubit extends Cubit<GalleryState> {
  photos: readonly PhotoItem[] = [];
  nextPageKey: PhotoPageKey | undefined = undefined;
  pageSize = 0;
  /**
   * Cancels the running watch; undefined while there is none.
   */
  private connectivitySubscription: (() => void) | undefined;

  constructor(
    readonly repository: PhotoRepository,
    private readonly env: GalleryEnvironment,
  ) {
    super(new GalleryInitial());
  }

  get watchingConnectivity(): boolean {
    return this.connectivitySubscription !== undefined;
  }

  async loadInitial(screenSize: ScreenSize): Promise<void> {
    this.emit(new GalleryLoading());
    try {
      // Inside the try, so that an unusable screen size ends in the general error state instead of
      // a rejected promise.
      this.pageSize = pageSizeFor(screenSize);
      await this.loadFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryFailure(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
      } else {
        this.env.debugPrint.print(String(error));
        this.emit(new GalleryFailure(ERROR_TITLE, ERROR_MESSAGE));
      }
    }
  }

  /** Loads the first page; its failure reaches the caller and leaves the photos as they were. */
  async loadFirstPage(): Promise<void> {
    const page = await this.repository.listPhotos({});
    // Assigned only after the await has succeeded, which is what lets refresh() send the old
    // photos with its failure.
    this.photos = page.items;
    this.nextPageKey = page.nextPageKey;
    // An empty page is no exception but still ends in a failure state, one without photos, even
    // during a refresh.
    if (this.photos.length > 0) this.emit(new GalleryLoaded(this.photos));
    else this.emit(new GalleryFailure(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
  }

  async refresh(): Promise<void> {
    this.emit(new GalleryRefreshing(this.photos));
    try {
      await this.loadFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryRefreshFailure(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, this.photos),
        );
        this.watchConnectivity();
      } else {
        this.env.debugPrint.print(String(error));
        this.emit(new GalleryRefreshFailure(ERROR_TITLE, ERROR_MESSAGE, this.photos));
      }
    }
  }

  watchConnectivity(): void {
    // Repeated failed refreshes each come here; dropping the previous watch first keeps it to one.
    this.cancelConnectivitySubscription();
    // A closed holder shows nothing more, so it has nothing to watch for.
    if (this.isClosed) return;
    this.connectivitySubscription = this.env.connectivity.onConnectivityChanged((result) => {
      // Nothing awaits the handler, so its rejection has to be passed on here.
      this.handleConnectivityChange(result).catch(this.env.reportError);
    });
  }

  async handleConnectivityChange(result: ConnectivityResult): Promise<void> {
    if (result !== 'wifi' && result !== 'mobile') return;
    let addresses;
    try {
      // A network interface being up does not prove that the host can be reached, so its name is
      // looked up first.
      addresses = await this.env.reachability.lookup(this.env.reachabilityHost);
    } catch (error) {
      // Still offline: the next notification tries again.
      if (networkFailureKind(error) === 'socket') return;
      throw error;
    }
    if (addresses.length > 0 && addresses[0].address !== '') {
      // Taken from the state current after the lookup, which may differ from the one that started
      // the watch.
      this.emit(new GalleryConnectionRestored(photosOfState(this.state)));
      this.cancelConnectivitySubscription();
    }
  }

  override async close(): Promise<void> {
    this.cancelConnectivitySubscription();
    super.close();
  }

  private cancelConnectivitySubscription(): void {
    const cancel = this.connectivitySubscription;
    // Cleared before the call, so that a second cancel, even one made from within the callback,
    // finds nothing to do.
    this.connectivitySubscription = undefined;
    cancel?.();
  }
}

export { photosOfState };
