/*
 * Pins the content that the app definition produces: pages, galleries, drawer, dashboard blocks
 * and the values taken from settings. Most tests share one config built from default settings;
 * those that depend on caching or on special settings build their own. Many checks compare by
 * identity, because pages, tiles and drawer items are expected to share the same gallery objects
 * instead of equal copies. Page positions matter throughout: galleries are 0 to 3, the dashboard
 * is 4 and the about page is 5.
 */
import { GalleryTileBlock, LinkCardBlock, SectionHeaderBlock } from '@/definition/model';
import { ValueSet } from '@/lib/equality';
import { buildRouteTable } from '@/app/routeTable';

import { buildAppConfig } from '@/definition/appConfig';
import { AppDefinition, DASHBOARD_ROUTE, galleryIndices } from '@/definition/definition';
import {
  DashboardPageDefinition,
  PhotoGalleryPageDefinition,
  type AppConfig,
} from '@/definition/model';
import { parseSettings } from '@/definition/settings';

/**
 * The filter keeps page order, and the galleries come first, so index i here is also index i in
 * config.pages.
 */
const galleriesOf = (config: AppConfig) =>
  config.pages.map((e) => e.page).filter((p) => p instanceof PhotoGalleryPageDefinition);

/**
 * Reads the 13 digits of a name, so "file_1652456638513.jpg" gives 1652456638513. A path that does
 * not match gives NaN, which fails both the equality and the less-than checks below.
 */
const fileNumber = (path: string) => Number(/file_(\d{13})\.jpg$/.exec(path)?.[1]);

describe('the compiled-in definition', () => {
  const config = buildAppConfig(parseSettings());

  it('lists six pages in order, the dashboard being the initial route', () => {
    expect(config.pages.map((e) => [e.kind, e.page.route, e.page.title])).toEqual([
      ['photoGallery', '/photogallery_1647177552_beb530dff2', 'Tivoro'],
      ['photoGallery', '/photogallery_1647177965_5e731fcd6b', 'Tivoro'],
      ['photoGallery', '/photogallery_1647177956_c32ff5f4cc', 'Tivoro'],
      ['photoGallery', '/photogallery_1647178922_7d399bb4e3', 'Cute teen'],
      ['dashboard', DASHBOARD_ROUTE, 'tivoro wallpapers'],
      ['about', '/about', 'About'],
    ]);
    expect(config.initialRoute).toBe(DASHBOARD_ROUTE);
    // The table is keyed by route, so six entries for six pages also show that no two pages share
    // a route.
    expect(buildRouteTable(config).size).toBe(6);
  });

  it.each([
    [0, 21, '30', '10', 1652456638513, 1652456634914, 44],
    [1, 39, '69', '31', 1652456770200, 1652456764224, 80],
    [2, 37, '46', '10', 1652456921811, 1652456916305, 76],
    [3, 61, 'wallpaper85', 'wallpaper', 1647179588849, 1647179577963, 124],
  ])(
    'gallery %i holds %i pictures from "%s" to "%s" with strictly decreasing file numbers',
    (index, count, firstTitle, lastTitle, firstNumber, lastNumber, keywordCount) => {
      const gallery = galleriesOf(config)[index];
      const photos = gallery.photoSource.photos;
      expect(photos).toHaveLength(count);
      expect(photos[0].title).toBe(firstTitle);
      expect(photos[count - 1].title).toBe(lastTitle);
      const numbers = photos.map((p) => fileNumber(p.image.path));
      expect(numbers[0]).toBe(firstNumber);
      expect(numbers[count - 1]).toBe(lastNumber);
      // slice(1) shifts the list by one, so n is the number after numbers[i]: at i = 0 the second
      // picture is compared with the first. Equal numbers fail too, so no file may appear twice in
      // a row.
      numbers.slice(1).forEach((n, i) => expect(n).toBeLessThan(numbers[i]));
      // Cuts the leading slash of the route; what remains is the gallery's asset folder.
      const folder = gallery.route.slice(1);
      for (const photo of photos) {
        expect(photo.image.path).toMatch(
          new RegExp(`^downloaded_assets/${folder}/file_\\d{13}\\.jpg$`),
        );
        expect(photo.fileName).toBe(`${photo.title}.jpg`);
        expect(photo.description).toBe('');
      }
      // The expected counts fit two fixed words plus every title twice: 21 pictures give 2 + 2 ×
      // 21 = 44, and 61 give 124.
      expect(gallery.keywords).toHaveLength(keywordCount);
      expect(gallery.keywords.slice(0, 4)).toEqual(['photo', 'gallery', firstTitle, firstTitle]);
    },
  );

  it('keeps the telling rows', () => {
    const [first, , , fourth] = galleriesOf(config);
    expect(fourth.photoSource.photos[0].image.path).toBe(
      'downloaded_assets/photogallery_1647178922_7d399bb4e3/file_1647179588849.jpg',
    );
    expect(fourth.photoSource.photos[0].fileName).toBe('wallpaper85.jpg');
    // Index 60 is the last of this gallery's 61 pictures.
    expect(fourth.photoSource.photos[60].fileName).toBe('wallpaper.jpg');
    expect(first.photoSource.photos[0].image.path).toBe(
      'downloaded_assets/photogallery_1647177552_beb530dff2/file_1652456638513.jpg',
    );
    expect(first.keywords.slice(0, 6)).toEqual(['photo', 'gallery', '30', '30', '29', '29']);
  });

  // Each row holds search type, leading kind and whether the page has keywords. The 'null' in the
  // last row is a text, not the null value.
  it('gives only the dashboard a search action and the drawer', () => {
    expect(
      config.pages.map((e) => [e.page.searchType, e.page.leadingKind, e.page.keywords.length > 0]),
    ).toEqual([
      ['none', 'backButton', true],
      ['none', 'backButton', true],
      ['none', 'backButton', true],
      ['none', 'backButton', true],
      ['activityTags', 'drawer', false],
      ['none', 'null', false],
    ]);
  });

  it('resolves the dashboard layout to the headers, the four gallery tiles and the link card', () => {
    const dashboard = config.pages[4].page as DashboardPageDefinition;
    const blocks = dashboard.resolveBlocks(config);
    // Comparing constructors pins both the order and the exact class of each block; a subclass
    // would fail.
    expect(blocks.map((b) => b.constructor)).toEqual([
      SectionHeaderBlock,
      GalleryTileBlock,
      GalleryTileBlock,
      GalleryTileBlock,
      GalleryTileBlock,
      SectionHeaderBlock,
      LinkCardBlock,
    ]);
    const tiles = blocks.filter((b): b is GalleryTileBlock => b instanceof GalleryTileBlock);
    // The tile opens the very definition object of the gallery's page entry and drawer item.
    const drawerPages = config.drawer.items.flatMap((i) => (i.kind === 'page' ? [i.page] : []));
    // Tile i belongs to page i, but the drawer's page items run one ahead, so tile 0 is compared
    // with drawerPages[1] and tile 3 with drawerPages[4].
    tiles.forEach((tile, i) => {
      expect(tile.galleryPage).toBe(config.pages[i].page);
      expect(drawerPages[i + 1]).toBe(tile.galleryPage);
      // Covers are pictures of the gallery's folder that are not among its pictures.
      const paths = tile.galleryPage.photoSource.photos.map((p) => p.image.path);
      expect(paths).not.toContain(tile.image.path);
      // The route brings its own leading slash, so none stands between it and "downloaded_assets".
      expect(tile.image.path.startsWith(`downloaded_assets${tile.galleryPage.route}/`)).toBe(true);
    });
    const card = blocks[6] as LinkCardBlock;
    expect(card.url).toBe(
      'https://play.google.com/store/apps/details?id=com.ombrevistaco.ombrevista',
    );
    expect(card.tileSize).toEqual({ cellsAcross: 2, cellsAlong: 2 });
    expect(blocks[0].tileSize).toEqual({ cellsAcross: 3 });
  });

  it('caches the resolved blocks, also when the provided pages change', () => {
    // The dashboard keeps its blocks after the first resolve, so a config of its own makes sure
    // that the first call happens here.
    const fresh = buildAppConfig(parseSettings());
    const dashboard = fresh.pages[4].page as DashboardPageDefinition;
    const first = dashboard.resolveBlocks(fresh);
    // An empty page list could not supply the galleries, so getting the same array back shows that
    // nothing was resolved again.
    expect(dashboard.resolveBlocks({ ...fresh, pages: [] })).toBe(first);
  });

  it('reports a layout reference that does not resolve, naming owner and key', () => {
    const fresh = buildAppConfig(parseSettings());
    const dashboard = fresh.pages[4].page as DashboardPageDefinition;
    // Dropping the first page removes the gallery that the first tile refers to. The dashboard
    // must not have been resolved before, or the cached blocks would come back and nothing would
    // throw.
    expect(() => dashboard.resolveBlocks({ ...fresh, pages: fresh.pages.slice(1) })).toThrow(
      /photogallery_1647177552_beb530dff2/,
    );
    const other = buildAppConfig(parseSettings());
    // The about page serves as an owner without such a block; a text given to toThrow has to occur
    // in the message.
    expect(() => other.pages[5].blockFor('linkcard_x')).toThrow(
      'The page "/about" has no dashboard block "linkcard_x"',
    );
  });

  it('builds each part once', () => {
    const definition = new AppDefinition(parseSettings());
    // toBe asks for the same object, so a second call must return the first result and not an
    // equal rebuild.
    expect(definition.definePages()).toBe(definition.definePages());
    expect(definition.defineGalleryPage(2)).toBe(definition.defineGalleryEntry(2).page);
    expect(definition.defineDrawer()).toBe(definition.defineDrawer());
    // Each gallery has a theme object of its own with the same values.
    expect(definition.defineGalleryTheme(0)).not.toBe(definition.defineGalleryTheme(1));
    expect(definition.defineGalleryTheme(0)).toEqual(definition.defineGalleryTheme(1));
  });

  it('holds the galleries once in a set of definitions', () => {
    const set = new ValueSet(galleryIndices.map((i) => galleriesOf(config)[i]));
    // Offers a gallery the set already holds, so the size stays at four.
    set.add(galleriesOf(config)[0]);
    expect(set.size).toBe(4);
  });

  it('takes hosts and ids from the settings', () => {
    const custom = buildAppConfig(
      parseSettings({
        hubHost: 'https://hub.test',
        hubAppId: 'ab'.repeat(16),
        builderAppId: '123456',
      }),
    );
    // The cast names just the one field read here, as the general page type does not promise it.
    const about = custom.pages[5].page as { developerPageUrl?: string };
    expect(about.developerPageUrl).toBe(`https://hub.test/hub/${'ab'.repeat(16)}/`);
    expect(custom.crashReporting.builderAppId).toBe('123456');
    // No ad unit is among the settings given above, so these two lines check the form of the ids,
    // not particular values.
    expect(custom.bannerConfigs[0].adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(custom.interstitialSlots[0].adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });
});
