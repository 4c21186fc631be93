/*
 * Exercises the gallery's state holder against fake connectivity, reachability and printing, with
 * repositories that answer at once or by hand. The setUp function wires a cubit to these fakes and
 * records the states it emits, and most tests then compare that record with the expected sequence.
 * The groups go from the page size and the asset repository through loading, refreshing and
 * watching the network to closing. Tests that need only the later states empty the record first,
 * and those with work left running call flush before they look.
 */
import { AssetImage, AssetPhotoSource, PhotoItem } from '@/definition/model';
import { SocketFailure, TimeoutFailure } from '@/platform/networkErrors';

import {
  createFakeConnectivity,
  createFakeDebugPrint,
  createFakeReachability,
} from '../../test/fakes/platform';

import {
  ERROR_MESSAGE,
  ERROR_TITLE,
  GalleryCubit,
  NETWORK_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
  NO_PICTURES_MESSAGE,
  NO_PICTURES_TITLE,
  pageSizeFor,
} from './galleryCubit';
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
import { AssetPhotoRepository, type PhotoPage, type PhotoRepository } from './photoRepository';

/**
 * Builds a new object each time, so photos(1) made twice is equal under toStrictEqual but fails
 * toBe. Tests that check for the very same list therefore hold on to the source's own array.
 */
const photo = (n: number) =>
  new PhotoItem(new AssetImage(`downloaded_assets/g/file_${n}.jpg`, n), String(n), '', `${n}.jpg`);
const photos = (...ns: number[]) => ns.map(photo);

/** A repository whose every answer the test gives by hand. */
class ManualRepository implements PhotoRepository {
  /**
   * Unanswered calls, oldest first. Its length also tells a test whether the repository was asked
   * at all.
   */
  readonly pending: { resolve: (page: PhotoPage) => void; reject: (error: unknown) => void }[] = [];

  listPhotos(): Promise<PhotoPage> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Takes the call out of the list, so later positions move down by one: with two calls waiting,
   * answering position 1 leaves the older one at 0. There must be a call at that position, or the
   * lookup throws.
   */
  answer(items: readonly PhotoItem[], at = 0) {
    this.pending.splice(at, 1)[0].resolve({ items });
  }

  fail(error: unknown, at = 0) {
    this.pending.splice(at, 1)[0].reject(error);
  }
}

/** A repository that answers at once, or fails with `failure` when one is set. */
class ImmediateRepository implements PhotoRepository {
  /**
   * Read at each call, so a test can load successfully first and set a failure for the next call.
   * The value undefined means success.
   */
  failure: unknown;
  constructor(public items: readonly PhotoItem[]) {}
  async listPhotos(): Promise<PhotoPage> {
    if (this.failure !== undefined) throw this.failure;
    return { items: this.items };
  }
}

/**
 * An immediate runs after the promise callbacks already queued, including those they queue in
 * turn, so a chain of settled promises has finished when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp(repository: PhotoRepository) {
  const connectivity = createFakeConnectivity();
  const reachability = createFakeReachability();
  const debugPrint = createFakeDebugPrint();
  // Receives the errors the cubit passes on instead of turning them into a state.
  const reported: unknown[] = [];
  const cubit = new GalleryCubit(repository, {
    connectivity,
    reachability,
    reachabilityHost: 'example.com',
    debugPrint,
    reportError: (error) => reported.push(error),
  });
  const states: GalleryState[] = [];
  // Subscribed after construction, and the record starts with the first change: the initial state
  // is not in it.
  cubit.subscribe((state) => states.push(state));
  return { cubit, connectivity, reachability, debugPrint, reported, states };
}

const SCREEN = { width: 360, height: 640 };

// The last two rows swap the same sides and give 9 and 4, so the orientation matters and not just
// the area.
describe('pageSizeFor', () => {
  it.each([
    [400, 800, 10],
    [360, 640, 9],
    [640, 360, 4],
  ])('a %p x %p screen gives %p', (width, height, size) => {
    expect(pageSizeFor({ width, height })).toBe(size);
  });

  // Both a positive and a zero height are tried, as the width alone must cause the error. During a
  // load the cubit catches this error, as the zero width test further down shows.
  it('fails for a zero width', () => {
    expect(() => pageSizeFor({ width: 0, height: 640 })).toThrow(RangeError);
    expect(() => pageSizeFor({ width: 0, height: 0 })).toThrow(RangeError);
  });
});

describe('AssetPhotoRepository', () => {
  it('answers with the source list itself and no next page', async () => {
    const source = new AssetPhotoSource(photos(1, 2));
    const page = await new AssetPhotoRepository(source).listPhotos({});
    // Checks identity, not equality: the repository hands out the source's array without copying
    // it.
    expect(page.items).toBe(source.photos);
    expect(page.nextPageKey).toBeUndefined();
  });
});

describe('GalleryCubit loading', () => {
  it('starts in GalleryInitial and loads every photo of the asset source', async () => {
    const source = new AssetPhotoSource(photos(1, 2, 3));
    const { cubit, states } = setUp(new AssetPhotoRepository(source));
    // The strict comparison also checks the class, which matters for states such as this one that
    // differ by kind alone.
    expect(cubit.state).toStrictEqual(new GalleryInitial());
    await cubit.loadInitial({ width: 400, height: 800 });
    expect(states).toStrictEqual([new GalleryLoading(), new GalleryLoaded(source.photos)]);
    // The size given to loadInitial is 400 by 800, the first row of the pageSizeFor table, hence
    // 10.
    expect(cubit.pageSize).toBe(10);
    expect(cubit.photos).toBe(source.photos);
  });

  // A second load passes through GalleryLoading although photos are already there, so two loads
  // make four states.
  it('loading again emits GalleryLoading and then the same list again', async () => {
    const { cubit, states } = setUp(new ImmediateRepository(photos(1)));
    await cubit.loadInitial(SCREEN);
    await cubit.loadInitial(SCREEN);
    expect(states.map((s) => s.constructor.name)).toStrictEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryLoading',
      'GalleryLoaded',
    ]);
  });

  it('an empty gallery fails with "No pictures found"', async () => {
    const { cubit, states } = setUp(new AssetPhotoRepository(new AssetPhotoSource([])));
    await cubit.loadInitial(SCREEN);
    expect(states).toStrictEqual([
      new GalleryLoading(),
      new GalleryFailure(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE),
    ]);
    // The other checks use the constant on both sides and would accept any wording; this one pins
    // the text.
    expect(NO_PICTURES_MESSAGE).toBe(
      'No pictures have been added yet. Please, contact the developer.',
    );
  });

  // The last column says whether the failure is printed. The three network kinds share one pair of
  // texts and print nothing, while an unknown error gets the general texts and is printed. The
  // aborted request is a plain Error known by its name, not by its class.
  it.each([
    [
      'a socket failure',
      new SocketFailure('refused'),
      NETWORK_ERROR_TITLE,
      NETWORK_ERROR_MESSAGE,
      false,
    ],
    ['a time-out', new TimeoutFailure('slow'), NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, false],
    [
      'an aborted request',
      Object.assign(new Error('aborted'), { name: 'AbortError' }),
      NETWORK_ERROR_TITLE,
      NETWORK_ERROR_MESSAGE,
      false,
    ],
    ['any other failure', new Error('bad data'), ERROR_TITLE, ERROR_MESSAGE, true],
  ])('a first load failing with %s', async (_, failure, title, message, printed) => {
    const repository = new ImmediateRepository(photos(1));
    repository.failure = failure;
    const { cubit, states, debugPrint } = setUp(repository);
    await cubit.loadInitial(SCREEN);
    expect(states).toStrictEqual([new GalleryLoading(), new GalleryFailure(title, message)]);
    expect(debugPrint.printed).toStrictEqual(printed ? ['Error: bad data'] : []);
  });

  it('the failure texts are the fixed ones', () => {
    expect([NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, ERROR_TITLE, ERROR_MESSAGE]).toStrictEqual([
      'Network error',
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
      'Error',
      'There was an error while trying to display pictures.',
    ]);
  });

  // The size is worked out after GalleryLoading is emitted and inside the error handling, so a bad
  // width ends in a failure state and loadInitial still resolves.
  it('a zero screen width fails with "Error" and prints why', async () => {
    const repository = new ManualRepository();
    const { cubit, states, debugPrint } = setUp(repository);
    await cubit.loadInitial({ width: 0, height: 640 });
    expect(states).toStrictEqual([
      new GalleryLoading(),
      new GalleryFailure(ERROR_TITLE, ERROR_MESSAGE),
    ]);
    // A manual repository is used for this check: an empty list proves that no photos were asked
    // for.
    expect(repository.pending).toHaveLength(0);
    expect(debugPrint.printed).toStrictEqual([expect.stringContaining('RangeError')]);
  });

  // GalleryFailure carries no photos, so the cubit must hold its list apart from the state for
  // this to pass.
  it('a failed load keeps the photos of the last successful one', async () => {
    const repository = new ImmediateRepository(photos(1, 2));
    const { cubit } = setUp(repository);
    await cubit.loadInitial(SCREEN);
    repository.failure = new Error('gone');
    await cubit.loadInitial(SCREEN);
    expect(cubit.photos).toStrictEqual(photos(1, 2));
  });

  // Loads neither cancel nor replace each other. The second adds no GalleryLoading while the first
  // is still loading, and the photos left at the end belong to the load that finished last, here
  // the one started first.
  it('overlapping loads emit in the order they complete and the last one sets the photos', async () => {
    const repository = new ManualRepository();
    const { cubit, states } = setUp(repository);
    const first = cubit.loadInitial(SCREEN);
    const second = cubit.loadInitial(SCREEN);
    // The second load's answer arrives first.
    repository.answer(photos(2), 1);
    // Lets the second load emit before the first is answered; without it the test would not fix
    // the order of completion.
    await flush();
    repository.answer(photos(1), 0);
    await Promise.all([first, second]);
    expect(states).toStrictEqual([
      new GalleryLoading(),
      new GalleryLoaded(photos(2)),
      new GalleryLoaded(photos(1)),
    ]);
    expect(cubit.photos).toStrictEqual(photos(1));
  });
});

describe('GalleryCubit refresh', () => {
  it('with the asset repository: GalleryRefreshing with the current list, then GalleryLoaded', async () => {
    const source = new AssetPhotoSource(photos(1, 2));
    const { cubit, states, connectivity } = setUp(new AssetPhotoRepository(source));
    await cubit.loadInitial(SCREEN);
    // Empties the array in place, because the subscriber keeps pushing into this same array.
    states.length = 0;
    await cubit.refresh();
    expect(states).toStrictEqual([
      new GalleryRefreshing(source.photos),
      new GalleryLoaded(source.photos),
    ]);
    // A refresh that succeeds has no reason to watch the network.
    expect(connectivity.subscriptionsMade).toBe(0);
  });

  // An empty answer is not treated as a failed refresh that keeps the old photos: the state
  // becomes a plain GalleryFailure, as on a first load.
  it('a refresh that finds no photo shows "No pictures found"', async () => {
    const repository = new ImmediateRepository(photos(1));
    const { cubit, states } = setUp(repository);
    await cubit.loadInitial(SCREEN);
    repository.items = [];
    await cubit.refresh();
    expect(states.at(-1)).toStrictEqual(new GalleryFailure(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
  });

  // Only a lack of network can be cured by waiting for it, so an unknown error leaves the
  // connectivity subscription count at 0.
  it('any other failure keeps the photos, prints the failure and does not watch the network', async () => {
    const repository = new ImmediateRepository(photos(1));
    const { cubit, states, debugPrint, connectivity } = setUp(repository);
    await cubit.loadInitial(SCREEN);
    repository.failure = new Error('broken');
    await cubit.refresh();
    expect(states.at(-1)).toStrictEqual(
      new GalleryRefreshFailure(ERROR_TITLE, ERROR_MESSAGE, photos(1)),
    );
    expect(debugPrint.printed).toStrictEqual(['Error: broken']);
    expect(connectivity.subscriptionsMade).toBe(0);
  });

  it('network failures keep the photos and hold at most one connectivity subscription', async () => {
    const repository = new ImmediateRepository(photos(1, 2));
    const { cubit, states, connectivity } = setUp(repository);
    await cubit.loadInitial(SCREEN);
    repository.failure = new SocketFailure('offline');
    await cubit.refresh();
    expect(states.slice(-2)).toStrictEqual([
      new GalleryRefreshing(photos(1, 2)),
      new GalleryRefreshFailure(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, photos(1, 2)),
    ]);
    repository.failure = new TimeoutFailure('slow');
    await cubit.refresh();
    // Each of the two failed refreshes subscribes, yet one subscription is active: the second
    // takes the place of the first. Without that, one notification would be handled twice.
    expect(connectivity.subscriptionsMade).toBe(2);
    expect(connectivity.active).toHaveLength(1);
    expect(cubit.photos).toStrictEqual(photos(1, 2));
  });
});

describe('GalleryCubit connectivity', () => {
  // Brings a cubit to the point where it holds two photos and watches the network. The record is
  // emptied, so the tests see only what follows, and the repository keeps failing until a test
  // changes it.
  async function offlineAfterRefresh() {
    const repository = new ImmediateRepository(photos(1, 2));
    const test = setUp(repository);
    await test.cubit.loadInitial(SCREEN);
    repository.failure = new SocketFailure('offline');
    await test.cubit.refresh();
    test.states.length = 0;
    return { ...test, repository };
  }

  it.each(['wifi', 'mobile'] as const)(
    'a %s notification whose look-up answers announces the network and ends the watch',
    async (kind) => {
      const { cubit, states, connectivity, reachability } = await offlineAfterRefresh();
      connectivity.emit(kind);
      await flush();
      // The notification alone is not enough: the host given in setUp is looked up first, and the
      // announcement follows its answer.
      expect(reachability.lookups).toStrictEqual(['example.com']);
      expect(states).toStrictEqual([new GalleryConnectionRestored(photos(1, 2))]);
      expect(connectivity.active).toHaveLength(0);
      expect(cubit.watchingConnectivity).toBe(false);
    },
  );

  // Nothing is looked up for these kinds, ethernet included, and the watch stays active for a
  // later notification.
  it.each(['none', 'ethernet', 'other'] as const)(
    'a %s notification does nothing',
    async (kind) => {
      const { states, connectivity, reachability } = await offlineAfterRefresh();
      connectivity.emit(kind);
      await flush();
      expect(reachability.lookups).toStrictEqual([]);
      expect(states).toStrictEqual([]);
      expect(connectivity.active).toHaveLength(1);
    },
  );

  // In these cases the watch goes on, so the next notification can try again. The socket failure
  // is an expected outcome here and is not reported either.
  it.each([
    ['no address', async () => []],
    ['an empty address', async () => [{ address: '' }]],
    [
      'a socket failure',
      async () => {
        throw new SocketFailure('no route');
      },
    ],
  ])('a look-up with %s emits nothing and keeps watching', async (_, answer) => {
    const { states, connectivity, reachability, reported } = await offlineAfterRefresh();
    reachability.answer = answer;
    connectivity.emit('wifi');
    await flush();
    expect(states).toStrictEqual([]);
    expect(connectivity.active).toHaveLength(1);
    expect(reported).toStrictEqual([]);
  });

  // Unlike a socket failure, an unexpected error goes to reportError as the same object, with no
  // state made from it.
  it('any other failure of the look-up is not handled here', async () => {
    const { connectivity, reachability, reported } = await offlineAfterRefresh();
    const failure = new Error('resolver broke');
    reachability.answer = async () => {
      throw failure;
    };
    connectivity.emit('wifi');
    await flush();
    expect(reported).toStrictEqual([failure]);
  });

  // Both look-ups are under way before either is answered. The first success ends the watch, and
  // the second must notice that or the snack bar would be shown twice.
  it('two re-checks that both succeed announce the network once', async () => {
    const { states, connectivity, reachability } = await offlineAfterRefresh();
    const answers: (() => void)[] = [];
    reachability.answer = () =>
      new Promise((resolve) => answers.push(() => resolve([{ address: '192.0.2.1' }])));
    connectivity.emit('wifi');
    connectivity.emit('mobile');
    // There is no flush before this line, so the look-ups must start synchronously inside emit;
    // otherwise the list would still be empty here.
    answers.forEach((answer) => answer());
    await flush();
    expect(states).toStrictEqual([new GalleryConnectionRestored(photos(1, 2))]);
  });

  // The photos come from the current state and not from the cubit's own list, which still holds
  // two after a failed load. The failed load also leaves the watch running, or the notification
  // would go unheard.
  it('the announcement carries the photos of the state it replaces', async () => {
    const { cubit, states, connectivity, repository } = await offlineAfterRefresh();
    repository.failure = new Error('other');
    await cubit.loadInitial(SCREEN); // GalleryFailure carries no photos
    connectivity.emit('wifi');
    await flush();
    expect(states.at(-1)).toStrictEqual(new GalleryConnectionRestored([]));
  });
});

describe('GalleryCubit close', () => {
  it('a pending load emits nothing after close and the subscription is gone', async () => {
    const repository = new ManualRepository();
    const { cubit, states, connectivity } = setUp(repository);
    // Starts the watch directly, so that close has both a subscription and a pending load to deal
    // with.
    cubit.watchConnectivity();
    const load = cubit.loadInitial(SCREEN);
    await cubit.close();
    repository.answer(photos(1));
    // The late answer must not make the load reject, since the screen starts loads without
    // handling their promises.
    await load;
    expect(states).toStrictEqual([new GalleryLoading()]);
    expect(connectivity.active).toHaveLength(0);
  });

  // The failure arrives when close has already run, so a subscription made now would have nothing
  // left to cancel it.
  it('a refresh that fails for lack of network after close starts no watch', async () => {
    const repository = new ManualRepository();
    const { cubit, connectivity } = setUp(repository);
    const refresh = cubit.refresh();
    await cubit.close();
    repository.fail(new SocketFailure('offline'));
    await refresh;
    expect(connectivity.subscriptionsMade).toBe(0);
  });
});

// The three kinds without photos must give an empty list, so that the screen can read a length in
// every state.
describe('photosOfState', () => {
  const list = photos(1);
  it.each<[GalleryState, readonly PhotoItem[]]>([
    [new GalleryInitial(), []],
    [new GalleryLoading(), []],
    [new GalleryFailure('t', 'm'), []],
    [new GalleryLoaded(list), list],
    [new GalleryRefreshing(list), list],
    [new GalleryRefreshFailure('t', 'm', list), list],
    [new GalleryConnectionRestored(list), list],
  ])('%#: the photos of each state kind', (state, expected) => {
    expect(photosOfState(state)).toStrictEqual(expected);
  });

  it('states compare by kind and fields, a refresh failure by photos, title and message', () => {
    // Two separately built lists, so this passes by content and not by identity.
    expect(new GalleryLoaded(photos(1))).toStrictEqual(new GalleryLoaded(photos(1)));
    // Both states share one list, which leaves the kind as the only difference. The check after it
    // shares list and title, which leaves only the message.
    expect(new GalleryLoaded(list).equals(new GalleryRefreshing(list))).toBe(false);
    expect(
      new GalleryRefreshFailure('a', 'b', list).equals(new GalleryRefreshFailure('a', 'c', list)),
    ).toBe(false);
  });
});
