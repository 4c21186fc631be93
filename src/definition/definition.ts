/*
 * Builds the app's pages, themes, drawer, tiles and ad configurations from constants, the
 * generated picture lists and the settings. `AppDefinition` makes each part on demand, and parts
 * fetch one another through the same cached methods, which is how a gallery page reaches the page
 * list, the drawer and its tile as one object. The dashboard page holds only references to its
 * blocks; the blocks themselves lie in the page entries, keyed so that the references match.
 * Galleries are tied to their generated pictures by position, and a mismatch throws.
 */
import {
  AdMobBannerConfig,
  AdMobInterstitialSlot,
  type ServiceModule,
} from '@/definition/adConfigs';
import {
  GalleryTileBlock,
  insets,
  LinkCardBlock,
  SectionHeaderBlock,
  type DashboardBlock,
  AboutPageDefinition,
  AboutPageEntry,
  AssetImage,
  AssetPhotoSource,
  DashboardBlockRef,
  DashboardPageDefinition,
  DashboardPageEntry,
  IconGlyph,
  PhotoGalleryPageDefinition,
  PhotoGalleryPageEntry,
  PhotoItem,
  ScrollPosition,
  SearchType,
  type DrawerDefinition,
  type PageEntry,
  type PingServiceConfig,
} from '@/definition/model';
import { ABOUT_ROUTE } from '@/navigation/routes';

import {
  generatedGalleries,
  linkCardPicture,
  type BlockPictureAsset,
  type PictureAsset,
} from './pictures.generated';
import type { Settings } from './settings';
import {
  makeAppTheme,
  makeColorScheme,
  makeDashboardTheme,
  makeDrawerThemeData,
  makeGalleryTheme,
  type AppTheme,
  type ColorScheme,
} from './themes';

/**
 * Besides being the start page's route, this is the key under which each gallery entry files its
 * dashboard tile.
 */
export const DASHBOARD_ROUTE = '/dashboard_1647176982_d99d78ef60';
export const PACKAGE_ID = 'com.ombrevistaco.ombrevista';

/**
 * The order sets the order of the pages, the drawer items and the dashboard tiles, and must match
 * `generatedGalleries`. Titles repeat, so only the route identifies a gallery.
 */
const GALLERIES = [
  { route: '/photogallery_1647177552_beb530dff2', title: 'Tivoro' },
  { route: '/photogallery_1647177965_5e731fcd6b', title: 'Tivoro' },
  { route: '/photogallery_1647177956_c32ff5f4cc', title: 'Tivoro' },
  { route: '/photogallery_1647178922_7d399bb4e3', title: 'Cute teen' },
] as const;

export const GALLERY_COUNT = GALLERIES.length;
/**
 * Keep this union and `galleryIndices` in step with `GALLERIES`. The dashboard's references come
 * from `GALLERIES` but the page entries from the indices, so a gallery added to the first alone
 * would be referred to without having an entry.
 */
export type GalleryIndex = 0 | 1 | 2 | 3;
export const galleryIndices: readonly GalleryIndex[] = [0, 1, 2, 3];

/**
 * Block ids within the dashboard's own entry. Each is used twice, in the page's reference list and
 * as a key in the entry's map, and the two must agree.
 */
const HEADER_COLLECTIONS = 'titlelistgroup_1647177454_a4a9b73afc';
const HEADER_GOOGLE_PLAY = 'titlelistgroup_1647179870_aa25f99235';
const LINK_CARD = 'linkcard_1647179977_a40de3dc78';

const tileShape = { borderRadius: 7, borderWidth: 0 };
const lato700 = (fontSize: number, color: number) => ({
  fontFamily: 'Lato',
  fontSize,
  fontWeight: 700,
  color,
});

const assetImage = (picture: PictureAsset) =>
  new AssetImage(picture.path, picture.source, picture.thumbnail);
/**
 * Unlike `assetImage`, passes on the files in several sizes, from which a tile can load one that
 * suits the screen.
 */
const blockImage = (picture: BlockPictureAsset) =>
  new AssetImage(picture.path, picture.source, picture.thumbnail, picture.files);

/**
 * This app's definition. Each part is built on its first read and the same
 * object is returned afterwards, so a gallery's definition is one object for
 * its page entry, its drawer item and its dashboard tile.
 */
export class AppDefinition {
  /**
   * Values are untyped here; the cast in `once` holds only while each key belongs to a single
   * method.
   */
  private readonly parts = new Map<string, unknown>();

  constructor(private readonly settings: Settings) {}

  private once<T>(key: string, make: () => T): T {
    // Tests `has` rather than the value, so a part that is undefined would be cached too. The key
    // is stored after `make` returns: a `make` that throws is tried again on the next read, and
    // parts that needed each other in a circle would recurse without end.
    if (!this.parts.has(key)) this.parts.set(key, make());
    return this.parts.get(key) as T;
  }

  /**
   * Galleries take positions 0 to 3, the dashboard 4 and the about page 5. Tests read the
   * dashboard by that position.
   */
  definePages(): readonly PageEntry[] {
    return this.once('pages', () =>
      Object.freeze([
        ...galleryIndices.map((i) => this.defineGalleryEntry(i)),
        this.defineDashboardEntry(),
        this.defineAboutEntry(),
      ]),
    );
  }

  defineColorScheme(): ColorScheme {
    return this.once('colorScheme', makeColorScheme);
  }

  defineAppTheme(): AppTheme {
    return this.once('appTheme', () => makeAppTheme(this.defineColorScheme()));
  }

  defineDashboardTheme(): AppTheme {
    return this.once('dashboardTheme', () =>
      makeDashboardTheme(this.defineAppTheme(), this.defineColorScheme()),
    );
  }

  /**
   * The index is in the key, so each gallery has its own theme object although all are made from
   * the same inputs.
   */
  defineGalleryTheme(index: GalleryIndex): AppTheme {
    return this.once(`galleryTheme${index}`, () =>
      makeGalleryTheme(this.defineAppTheme(), this.defineColorScheme()),
    );
  }

  defineAboutPage(): AboutPageDefinition {
    return this.once(
      'aboutPage',
      () =>
        new AboutPageDefinition(
          {
            route: ABOUT_ROUTE,
            icon: new IconGlyph('FontAwesome5', 0xf129, 'info'),
            title: 'About',
            searchType: SearchType.none,
            subtitle: 'null',
            keywords: [],
            leadingKind: 'null',
            actions: [],
            theme: undefined,
            showBanner: false,
            bannerSlots: [],
            interstitialSlots: [],
            permissions: [],
          },
          'Pelmory',
          `${this.settings.hubHost}/hub/${this.settings.hubAppId}/`,
        ),
    );
  }

  defineAboutEntry(): AboutPageEntry {
    return this.once('aboutEntry', () => new AboutPageEntry(this.defineAboutPage()));
  }

  /**
   * A reference pairs the route of the page whose entry holds the block with the block's key
   * there. The headers and the link card lie in the dashboard's own entry, a gallery tile in its
   * gallery's entry under `DASHBOARD_ROUTE`. The list order is the order on the page, and building
   * it needs no gallery entry.
   */
  defineDashboardPage(): DashboardPageDefinition {
    return this.once(
      'dashboardPage',
      () =>
        new DashboardPageDefinition(
          {
            route: DASHBOARD_ROUTE,
            icon: new IconGlyph('FontAwesome5', 0xf00a, 'th'),
            title: 'tivoro wallpapers',
            searchType: SearchType.activityTags,
            subtitle: '',
            keywords: [],
            leadingKind: 'drawer',
            actions: [],
            theme: this.defineDashboardTheme(),
            showBanner: true,
            bannerSlots: ['adMobBanner'],
            interstitialSlots: ['adMobInterstitial'],
            permissions: [],
          },
          [
            new DashboardBlockRef(DASHBOARD_ROUTE, HEADER_COLLECTIONS),
            ...GALLERIES.map((g) => new DashboardBlockRef(g.route, DASHBOARD_ROUTE)),
            new DashboardBlockRef(DASHBOARD_ROUTE, HEADER_GOOGLE_PLAY),
            new DashboardBlockRef(DASHBOARD_ROUTE, LINK_CARD),
          ],
          2,
        ),
    );
  }

  defineDashboardEntry(): DashboardPageEntry {
    return this.once('dashboardEntry', () => {
      // The order of this map does not set the layout: the second header comes right after the
      // first here, but after the four gallery tiles on the page.
      const blocks = new Map<string, DashboardBlock>([
        [
          HEADER_COLLECTIONS,
          new SectionHeaderBlock('Collections', lato700(30, 0xff0d0606), insets(10, 20, 0, 10)),
        ],
        [
          HEADER_GOOGLE_PLAY,
          new SectionHeaderBlock('Google play', lato700(30, 0xff140b0b), insets(10, 15, 0, 5)),
        ],
        [
          LINK_CARD,
          new LinkCardBlock(
            {
              margin: insets(10, 10, 10, 20),
              shape: tileShape,
              image: blockImage(linkCardPicture),
              label: 'Link Card',
              labelStyle: lato700(20, 0x00000000),
              secondLineStyle: lato700(20, 0xff000000),
              overlayColor: 0x00f1f7f5,
            },
            `${this.settings.storeHost}/store/apps/details?id=${PACKAGE_ID}`,
          ),
        ],
      ]);
      return new DashboardPageEntry(this.defineDashboardPage(), blocks);
    });
  }

  defineGalleryPage(index: GalleryIndex): PhotoGalleryPageDefinition {
    return this.once(`galleryPage${index}`, () => {
      const { route, title } = GALLERIES[index];
      const generated = generatedGalleries[index];
      // The generated folder has no leading slash, the route has one. Without this check, a list
      // in another order would show one gallery's photos under another's route.
      if (`/${generated.folder}` !== route) {
        throw new Error(`Pictures of ${generated.folder} do not belong to ${route}`);
      }
      // The last argument is built from the title, not from the asset's path: a title `a` gives
      // `a.jpg`.
      const photos = generated.pictures.map(
        (p) => new PhotoItem(assetImage(p), p.title, '', `${p.title}.jpg`),
      );
      // Each photo title enters the keywords twice: photos `a` and `b` give photo, gallery, a, a,
      // b, b.
      return new PhotoGalleryPageDefinition(
        {
          route,
          icon: new IconGlyph('FontAwesome5', 0xf302, 'images'),
          title,
          searchType: SearchType.none,
          subtitle: '',
          keywords: ['photo', 'gallery', ...photos.flatMap((p) => [p.title, p.title])],
          leadingKind: 'backButton',
          actions: [],
          theme: this.defineGalleryTheme(index),
          showBanner: true,
          bannerSlots: ['adMobBanner'],
          interstitialSlots: ['adMobInterstitial'],
          permissions: [],
        },
        new AssetPhotoSource(photos),
        2,
        'imageOnly',
      );
    });
  }

  defineGalleryEntry(index: GalleryIndex): PhotoGalleryPageEntry {
    return this.once(`galleryEntry${index}`, () => {
      const page = this.defineGalleryPage(index);
      // The tile receives the page object itself, the same one that the entry and the drawer hold.
      const tile = new GalleryTileBlock(
        {
          cellsAcross: 1,
          margin: insets(10, 0, 5, 5),
          shape: tileShape,
          image: blockImage(generatedGalleries[index].cover),
          label: page.title,
          labelStyle: lato700(20, 0xff000000),
          secondLineStyle: lato700(20, 0xff000000),
          overlayColor: 0x78f1f7f5,
        },
        page,
      );
      return new PhotoGalleryPageEntry(page, new Map([[DASHBOARD_ROUTE, tile]]));
    });
  }

  defineDrawer(): DrawerDefinition {
    return this.once('drawer', () => {
      const theme = makeDrawerThemeData(this.defineColorScheme());
      // The scroll position is created once with the drawer, so later reads of the drawer get the
      // same object and whatever it holds.
      return Object.freeze({
        items: Object.freeze([
          { kind: 'page', page: this.defineDashboardPage() } as const,
          { kind: 'divider', height: 10, thickness: 1, indent: 15 } as const,
          ...galleryIndices.map(
            (i) => ({ kind: 'page', page: this.defineGalleryPage(i) }) as const,
          ),
        ]),
        headerTitle: 'Header Title',
        headerSubtitle: '',
        colorScheme: theme.colorScheme,
        textTheme: theme.textTheme,
        iconTheme: theme.iconTheme,
        scrollPosition: new ScrollPosition(),
      });
    });
  }

  /**
   * Slots carry state (the loaded ad and its flags), so callers must share one instance; a second
   * one would load an ad of its own. The freeze covers the list, and the slots stay writable.
   */
  defineInterstitialSlots(): readonly AdMobInterstitialSlot[] {
    return this.once('interstitialSlots', () =>
      Object.freeze([new AdMobInterstitialSlot(this.settings.admobInterstitialUnitId)]),
    );
  }

  /**
   * Here too only the list is frozen, as start-up still has to set each configuration's
   * `registry`.
   */
  defineBannerConfigs(): readonly AdMobBannerConfig[] {
    return this.once('bannerConfigs', () =>
      Object.freeze([new AdMobBannerConfig(this.settings.admobBannerUnitId)]),
    );
  }

  defineModules(): readonly ServiceModule[] {
    return this.once('modules', () => Object.freeze([] as ServiceModule[]));
  }

  /**
   * The settings are copied on the first read, so later changes to them would not reach this
   * record.
   */
  definePingConfig(): PingServiceConfig {
    return this.once('pingConfig', () =>
      Object.freeze({
        host: this.settings.reportingHost,
        appToken: this.settings.appToken,
        signingKey: this.settings.signingKey,
        enabled: this.settings.pingEnabled,
      }),
    );
  }
}
