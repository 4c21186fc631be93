import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { buildAppConfig } from '@/definition/appConfig';
import { AssetPhotoSource, PhotoGalleryPageDefinition, type PhotoItem } from '@/definition/model';
import { parseSettings } from '@/definition/settings';
import { SocketFailure } from '@/platform/networkErrors';

import { makeTestRuntime, renderWithProviders } from '../../test/render';

import { reachedEndTowardsLater } from './gridScroll';
import type { PhotoPage, PhotoRepository } from './photoRepository';
import { PhotoGalleryScreen } from './PhotoGalleryScreen';

const Stack = createNativeStackNavigator();
const config = buildAppConfig(parseSettings());
/**
 * Looked up by route, so the tests depend on the config keeping this gallery; a missing one fails
 * here while the module loads.
 */
const gallery = config.pages.find((e) => e.page.route === '/photogallery_1647178922_7d399bb4e3')!
  .page as PhotoGalleryPageDefinition;

/**
 * Keeps the gallery's columns and tile style and swaps only the photos.
 */
const withPhotos = (photos: readonly PhotoItem[]) =>
  new PhotoGalleryPageDefinition(
    gallery,
    new AssetPhotoSource(photos),
    gallery.columns,
    gallery.tileStyle,
  );

/** Answers with the given photos; fails instead while `failure` is set. Counts its calls. */
class CountingRepository implements PhotoRepository {
  calls = 0;
  failure: unknown;
  constructor(readonly items: readonly PhotoItem[]) {}
  async listPhotos(): Promise<PhotoPage> {
    // Counted before the failure check, so failed loads are included in calls.
    this.calls += 1;
    if (this.failure !== undefined) throw this.failure;
    return { items: this.items };
  }
}

/**
 * Without a repository the screen is left to its own default. The viewer route prints its
 * parameters as JSON, which lets a test read what a tap passed on without rendering the real
 * viewer.
 */
function showGallery(page: PhotoGalleryPageDefinition, repository?: PhotoRepository) {
  const test = makeTestRuntime(config);
  test.runtime.shopSettings.init(config);
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="gallery">
          {() => <PhotoGalleryScreen page={page} repository={repository} />}
        </Stack.Screen>
        <Stack.Screen name="photoViewer">
          {({ route }) => <Text testID="viewer-params">{JSON.stringify(route.params)}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    test,
  );
  return test;
}

/**
 * Queried anew on each use, so a test never holds a grid from before a render or an unmount.
 */
const grid = () => screen.getByTestId('photo-grid');

describe('PhotoGalleryScreen', () => {
  it('shows the photos in definition order and opens the viewer on a tapped one', async () => {
    showGallery(gallery);
    await screen.findByTestId('tile:0');
    const photos = gallery.photoSource.photos;
    const shown = screen.getAllByRole('imagebutton').map((t) => t.props.accessibilityLabel);
    // At least six tiles must be mounted, because the test goes on to tap the one with index 5.
    // The exact number is left open, as only the first rows are mounted at this point.
    expect(shown.length).toBeGreaterThanOrEqual(6);
    expect(shown).toEqual(photos.slice(0, shown.length).map((p) => p.title));

    fireEvent.press(screen.getByTestId('tile:5'));
    const params = await screen.findByTestId('viewer-params');
    // The viewer is given the gallery's route without its leading slash, together with the tapped
    // index.
    expect(JSON.parse(String(params.props.children))).toEqual({
      gallery: 'photogallery_1647178922_7d399bb4e3',
      index: 5,
    });
  });

  it('an empty gallery shows the error dialog, and "Try again" loads again', async () => {
    const repository = new CountingRepository([]);
    showGallery(withPhotos([]), repository);
    expect(await screen.findByText('No pictures found')).toBeTruthy();
    expect(
      screen.getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
    // The asynchronous act lets the second load settle before the checks. Two calls are the first
    // load and the retry, and the dialog is back because the answer is still empty.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(repository.calls).toBe(2);
    expect(screen.getByText('No pictures found')).toBeTruthy();
  });

  it('loads again when the window size changes, not on other renders', async () => {
    const repository = new CountingRepository(gallery.photoSource.photos);
    showGallery(gallery, repository);
    await screen.findByTestId('tile:0');
    expect(repository.calls).toBe(1);
    // A render of its own (a scroll) does not reload.
    fireEvent.scroll(grid(), {
      nativeEvent: {
        contentOffset: { y: 10 },
        contentSize: { height: 6000 },
        layoutMeasurement: { height: 500 },
      },
    });
    // Renamed to device, because screen is already the testing library's query object in this
    // module.
    const { window, screen: device } = {
      window: Dimensions.get('window'),
      screen: Dimensions.get('screen'),
    };
    // Swapping width and height imitates a rotation and so changes the window size.
    await act(async () => {
      Dimensions.set({
        window: { ...window, width: window.height, height: window.width },
        screen: { ...device, width: device.height, height: device.width },
      });
    });
    expect(repository.calls).toBe(2);
    // Dimensions is global to the test file, so the old size has to be put back for the tests that
    // follow.
    await act(async () => Dimensions.set({ window, screen: device }));
  });

  it('mounts the rows on screen first and the rest after them, or at once for a scroll', async () => {
    const photos = gallery.photoSource.photos;
    const last = `tile:${photos.length - 1}`;
    const tileCount = () => screen.getAllByRole('imagebutton').length;
    const tileSide = () => StyleSheet.flatten(screen.getByTestId('tile:0').props.style).width;
    const restHeight = () =>
      StyleSheet.flatten(screen.getByTestId('photo-grid:rest').props.style).height;

    // The fake clock holds back the mounting of the remaining rows, which makes the first stage
    // observable.
    jest.useFakeTimers();
    try {
      showGallery(gallery);
      await screen.findByTestId('tile:0');
      const first = tileCount();
      expect(first).toBeLessThan(photos.length);
      // Only whole rows are mounted, so the placeholder can start on a row boundary.
      expect(first % gallery.columns).toBe(0);
      // The missing rows keep their room, so the scroll range is whole from the start.
      const missingRows = Math.ceil((photos.length - first) / gallery.columns);
      // Each missing row counts as one tile side plus a gap of 4. With 3 columns, 20 photos and 12
      // of them mounted, ceil(8 / 3) = 3 rows would be reserved.
      expect(restHeight()).toBeCloseTo(missingRows * (tileSide() + 4));
      await act(async () => jest.runOnlyPendingTimers());
      expect(tileCount()).toBe(photos.length);
      expect(screen.getByTestId(last)).toBeTruthy();
      // The placeholder has to go once every row is mounted, or the list would keep empty room at
      // its end.
      expect(screen.queryByTestId('photo-grid:rest')).toBeNull();

      // Before the idle moment (held back by the fake clock): a scroll far down mounts what
      // it is about to show.
      screen.unmount();
      showGallery(gallery);
      await screen.findByTestId('tile:0');
      expect(screen.queryByTestId(last)).toBeNull();
      // The full content height, from which the scroll below stops one viewport of 500 short: the
      // very end of the list.
      const end = Math.ceil(photos.length / gallery.columns) * (tileSide() + 4);
      fireEvent.scroll(grid(), {
        nativeEvent: {
          contentOffset: { y: end - 500 },
          contentSize: { height: end },
          layoutMeasurement: { height: 500 },
        },
      });
      // Checked without advancing the clock, so the last tile can only have come from the scroll
      // itself.
      expect(screen.getByTestId(last)).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('writes "onPaginationTriggered" when a scroll reaches the end towards later content', async () => {
    const test = showGallery(gallery);
    await screen.findByTestId('tile:0');
    const scrollTo = (y: number) =>
      fireEvent.scroll(grid(), {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 6000 },
          layoutMeasurement: { height: 500 },
        },
      });
    // The largest offset is 6000 - 500 = 5500. The first scroll stops short of it, the second
    // reaches it, and the third repeats it without moving, so exactly one entry is logged.
    scrollTo(5000);
    scrollTo(5500);
    scrollTo(5500);
    expect(test.platform.devLog.entries()).toEqual(['onPaginationTriggered']);
  });

  it('after a refresh failed for lack of network, the network coming back offers "REFRESH"', async () => {
    const repository = new CountingRepository(gallery.photoSource.photos);
    const test = showGallery(gallery, repository);
    await screen.findByTestId('tile:0');
    // Set after the first load has succeeded, so that only the refresh fails.
    repository.failure = new SocketFailure('offline');
    // Calls the refresh control's handler directly, in place of a pull gesture.
    await act(async () => grid().props.refreshControl.props.onRefresh());
    // The grid stays as it was and nothing is said.
    expect(screen.getByTestId('tile:0')).toBeTruthy();
    expect(screen.queryByText('Network error')).toBeNull();

    repository.failure = undefined;
    await act(async () => test.platform.connectivity.emit('wifi'));
    expect(await screen.findByText('Network connection restored')).toBeTruthy();
    // A connectivity event alone is not enough: the screen also looks up a host, once, before it
    // offers the refresh.
    expect(test.platform.reachability.lookups).toEqual(['example.com']);
    // The connectivity listener is gone after the network has returned, so later changes do not
    // bring up the offer again.
    expect(test.platform.connectivity.active).toHaveLength(0);

    // Taken just before the press, so the check counts only the load that "REFRESH" starts.
    const calls = repository.calls;
    await act(async () => fireEvent.press(screen.getByText('REFRESH')));
    expect(repository.calls).toBe(calls + 1);
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  it('the "Network connection restored" snack bar stays 20 seconds', async () => {
    jest.useFakeTimers();
    try {
      const repository = new CountingRepository(gallery.photoSource.photos);
      const test = showGallery(gallery, repository);
      // Advancing by zero lets the pending first load finish under the fake clock without moving
      // time on.
      await act(async () => jest.advanceTimersByTimeAsync(0));
      repository.failure = new SocketFailure('offline');
      await act(async () => grid().props.refreshControl.props.onRefresh());
      await act(async () => test.platform.connectivity.emit('mobile'));
      // The two steps enclose the 20 seconds: still shown after 19, gone after 21.
      await act(async () => jest.advanceTimersByTimeAsync(19_000));
      expect(screen.getByText('Network connection restored')).toBeTruthy();
      await act(async () => jest.advanceTimersByTimeAsync(2_000));
      expect(screen.queryByText('Network connection restored')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('reachedEndTowardsLater', () => {
  // The columns are the previous offset, the new offset and the largest offset. Only arriving at
  // the end counts: 499 to 499.6 is taken as reaching 500, while 500 to 520 started at the end and
  // 500 to 499.9 moves away from it.
  it.each([
    ['reaching the end downwards', 400, 500, 500, true],
    ['already at the end, not moving', 500, 500, 500, false],
    ['leaving the end upwards', 500, 499.9, 500, false],
    ['short of the end', 100, 300, 500, false],
    ['bouncing past the end', 500, 520, 500, false],
    ['a fractional end', 499, 499.6, 500, true],
  ])('%s', (_, previous, offset, max, expected) => {
    expect(reachedEndTowardsLater(previous, offset, max)).toBe(expected);
  });
});
