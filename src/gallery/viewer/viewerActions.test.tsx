/*
 * Presses the viewer's share and wallpaper buttons inside the real wallpaper flow, with a fake
 * platform recording what reaches the share sheet, the assets and the files. showButtons builds
 * that setting for photo 5 and returns the runtime, so a test can replace or inspect its platform
 * parts. The share cases follow the dialog from opening to closing, on success and on failure; the
 * others cover the button missing on iOS and the way to the crop screen and back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppConfig } from '@/definition/appConfig';
import type { PhotoGalleryPageDefinition } from '@/definition/model';
import { parseSettings } from '@/definition/settings';

import { createFakeDevice } from '../../../test/fakes/platform';
import { makeTestRuntime, renderWithProviders } from '../../../test/render';

import { PageController } from '@/ui/pager/pageController';
import { ViewerActionButtons } from './viewerActions';
import { WallpaperFlow } from '@/gallery/wallpaper/WallpaperFlow';

const config = buildAppConfig(parseSettings());
/**
 * Takes the first photo gallery of the configuration, so the tests need it to hold at least six
 * photos.
 */
const gallery = config.pages
  .find((e) => e.kind === 'photoGallery')!
  .screenPage(config) as PhotoGalleryPageDefinition;
const photos = gallery.photoSource.photos;

/**
 * Where the measuring spy says the view stands; the share test expects the same rectangle to reach
 * the share sheet.
 */
const origin = { x: 288, y: 424, width: 56, height: 56 };

beforeEach(() => {
  // The test renderer lays nothing out and decodes no image: answer as a phone would.
  jest
    .spyOn(
      View.prototype as unknown as { measureInWindow: (cb: unknown) => void },
      'measureInWindow',
    )
    .mockImplementation((callback) =>
      (callback as (x: number, y: number, w: number, h: number) => void)(
        origin.x,
        origin.y,
        origin.width,
        origin.height,
      ),
    );
  // Answers at once with a fixed size, so whatever asks for an image's size does not wait for a
  // decoder.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => void success?.(720, 1280));
});

// Undoes the spies on View.prototype and Image, which would otherwise stay in place for later
// tests.
afterEach(() => jest.restoreAllMocks());

/** Paper's dialog leaves once its closing animation has run, however long the machine takes. */
const dialogGone = (title: string) => waitFor(() => expect(screen.queryByText(title)).toBeNull());

/**
 * Leaving page out means no position is attached, which is the situation before the viewer's first
 * layout.
 */
function showButtons({ os = 'android', page }: { os?: 'android' | 'ios'; page?: number } = {}) {
  const test = makeTestRuntime(config);
  test.platform.device = createFakeDevice(os);
  // One byte per photo is enough: the fake assets need a file under each source, not a picture
  // that can be decoded.
  for (const photo of photos) test.platform.assets.files.set(photo.image.source, Uint8Array.of(1));
  const pageController = new PageController(5);
  if (page !== undefined) pageController.attachPosition(() => page);
  renderWithProviders(
    <PaperProvider>
      <WallpaperFlow title={photos[5].title} pageDefinition={gallery}>
        <Text>photo page</Text>
        <ViewerActionButtons
          photo={photos[5]}
          index={5}
          page={gallery}
          pageController={pageController}
        />
      </WallpaperFlow>
    </PaperProvider>,
    test,
  );
  return test;
}

describe('the viewer action buttons', () => {
  it('share the photo nearest the page in view under a "Sharing" dialog that then closes', async () => {
    // 2.5 lies exactly between two pages and rounds up, so photo 3 is shared, even though the
    // buttons were given photo 5.
    const { platform } = showButtons({ page: 2.5 });
    let finish = () => {};
    platform.shareSheet.shareFiles = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the share pending until the test calls finish, so the dialog can be seen while
          // sharing is still under way.
          finish = resolve;
        }),
    );

    fireEvent.press(screen.getByTestId('share-button'));
    expect(await screen.findByText('Sharing')).toBeTruthy();
    await waitFor(() => expect(platform.shareSheet.shareFiles).toHaveBeenCalled());
    expect(platform.shareSheet.shareFiles).toHaveBeenCalledWith(
      [`/data/cache/${photos[3].image.fileName}`],
      origin,
    );
    // Pins the form of the cached file's name: thirteen digits between the prefix and the
    // extension.
    expect(photos[3].image.fileName).toMatch(/^file_\d{13}\.jpg$/);

    await act(async () => finish());
    await dialogGone('Sharing');
  });

  it('close the "Sharing" dialog when sharing fails, with the failure printed', async () => {
    const { platform } = showButtons();
    // Set after rendering but before the press, since the failure has to be in place when the
    // share sheet is called.
    platform.shareSheet.failure = new Error('No app can share this');

    // The failure has to be printed and must not keep the dialog open; both are checked, with the
    // shared path in between.
    fireEvent.press(screen.getByTestId('share-button'));
    await waitFor(() =>
      expect(platform.debugPrint.printed).toEqual(['Error: No app can share this']),
    );
    // Before the view has a page, the first photo is the one shared.
    expect(platform.shareSheet.shares[0].paths).toEqual([
      `/data/cache/${photos[0].image.fileName}`,
    ]);
    await dialogGone('Sharing');
  });

  it('offer "SET AS WALLPAPER" except on iOS', () => {
    showButtons({ os: 'ios' });
    expect(screen.queryByText('SET AS WALLPAPER')).toBeNull();
    // Shows that the buttons did render, so the missing wallpaper text is not merely an empty
    // screen.
    expect(screen.getByTestId('share-button')).toBeTruthy();
  });

  it('"SET AS WALLPAPER" opens the crop screen, whose close button brings the photo page back', async () => {
    const { platform } = showButtons();

    fireEvent.press(screen.getByText('SET AS WALLPAPER'));
    expect(await screen.findByTestId('crop-screen')).toBeTruthy();
    // The crop screen takes the place of the flow's children instead of lying over them.
    expect(screen.queryByText('photo page')).toBeNull();
    expect(screen.getByText(photos[5].title)).toBeTruthy();
    expect(screen.getByText('Crop and set as wallpaper')).toBeTruthy();
    // Opening the crop screen loads the chosen photo exactly once and no other.
    expect(platform.assets.loads).toEqual([photos[5].image.source]);

    fireEvent.press(screen.getByTestId('close-crop'));
    expect(await screen.findByText('photo page')).toBeTruthy();
    // Closing without setting a wallpaper must leave no file behind.
    expect(platform.files.writes).toEqual([]);
  });
});
