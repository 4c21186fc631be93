import type { ImageSourcePropType } from 'react-native';

import type {
  AdMobBannerConfig,
  AdMobInterstitialSlot,
  ServiceModule,
} from '@/definition/adConfigs';
import type { AppBarAction } from '@/definition/appBarActions';
import type { DefinitionRoute } from '@/navigation/routes';
import type {
  AppTheme,
  ColorScheme,
  IconThemeData,
  TextStyle,
  TextTheme,
} from '@/definition/themes';
import type { Argb } from '@/lib/color';
import { ValueRecord } from '@/lib/equality';

export const SearchType = { none: 'none', activityTags: 'activityTags' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** "SearchType." and the value's name. */
export const searchTypeText = (type: SearchType): string => `SearchType.${type}`;

export type IconFamily = 'FontAwesome5' | 'MaterialIcons';

/** An icon by font and code point; `name` is the glyph's name in our icon sets. */
export class IconGlyph extends ValueRecord {
  constructor(
    readonly family: IconFamily,
    readonly codePoint: number,
    readonly name: string,
  ) {
    super();
  }

  protected fields() {
    return [this.family, this.codePoint];
  }
}

/** One stored file of a picture, with its size in pixels. */
export interface PictureFile {
  readonly source: ImageSourcePropType;
  readonly width: number;
  readonly height: number;
}

/** A picture of the app's own assets; equal when it names the same asset. */
export class AssetImage extends ValueRecord {
  constructor(
    readonly path: string,
    readonly source: ImageSourcePropType,
    /** A smaller copy for grids. */
    readonly thumbnail: ImageSourcePropType = source,
    /**
     * Where the picture is drawn at other sizes (a dashboard block): its files, smallest first,
     * `source` last. Empty: only `source` is known.
     */
    readonly files: readonly PictureFile[] = [],
  ) {
    super();
  }

  /** The last segment of the asset path. */
  get fileName(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  protected fields() {
    return [this.path];
  }
}

export interface PageCommon {
  readonly route: DefinitionRoute;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else for the app bar's default leading control. */
  readonly leadingKind: string;
  readonly actions: readonly AppBarAction[];
  /** Undefined means the app theme. */
  readonly theme: AppTheme | undefined;
  readonly showBanner: boolean;
  readonly bannerSlots: readonly string[];
  readonly interstitialSlots: readonly string[];
  readonly permissions: readonly string[];
}

export abstract class PageDefinition extends ValueRecord implements PageCommon {
  readonly route: DefinitionRoute;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string;
  readonly keywords: readonly string[];
  readonly leadingKind: string;
  readonly actions: readonly AppBarAction[];
  readonly theme: AppTheme | undefined;
  readonly showBanner: boolean;
  readonly bannerSlots: readonly string[];
  readonly interstitialSlots: readonly string[];
  readonly permissions: readonly string[];

  constructor(common: PageCommon) {
    super();
    this.route = common.route;
    this.icon = common.icon;
    this.title = common.title;
    this.searchType = common.searchType;
    this.subtitle = common.subtitle;
    this.keywords = Object.freeze([...common.keywords]);
    this.leadingKind = common.leadingKind;
    this.actions = Object.freeze([...common.actions]);
    this.theme = common.theme;
    this.showBanner = common.showBanner;
    this.bannerSlots = Object.freeze([...common.bannerSlots]);
    this.interstitialSlots = Object.freeze([...common.interstitialSlots]);
    this.permissions = Object.freeze([...common.permissions]);
  }

  /** The common fields in their fixed order. */
  protected commonFields(): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.keywords,
      this.leadingKind,
      this.actions,
      this.theme,
      this.showBanner,
      this.bannerSlots,
      this.interstitialSlots,
      this.permissions,
    ];
  }
}

export class AboutPageDefinition extends PageDefinition {
  constructor(
    common: PageCommon,
    readonly developerName: string,
    readonly developerPageUrl: string,
  ) {
    super(common);
  }

  protected fields() {
    return [this.developerName, ...this.commonFields()];
  }
}

/** A dashboard's reference to a block: the owning page's route and the block's key. */
export class DashboardBlockRef {
  constructor(
    readonly ownerRoute: string,
    readonly key: string,
  ) {}
}

export class DefinitionError extends Error {
  override name = 'DefinitionError';
}

export class DashboardPageDefinition extends PageDefinition {
  private resolvedBlocks: readonly DashboardBlock[] | undefined;

  constructor(
    common: PageCommon,
    readonly layout: readonly DashboardBlockRef[],
    readonly columns: number,
  ) {
    super(common);
  }

  /** The blocks in layout order; resolved once, later calls return the same list. */
  resolveBlocks(config: AppConfig): readonly DashboardBlock[] {
    if (this.resolvedBlocks) return this.resolvedBlocks;
    const blocks = this.layout.map((ref) => {
      const owner = config.pages.find((entry) => entry.page.route === ref.ownerRoute);
      if (!owner) {
        throw new DefinitionError(
          `Dashboard block "${ref.key}" names the page "${ref.ownerRoute}", which is not in the app's pages`,
        );
      }
      return owner.blockFor(ref.key);
    });
    this.resolvedBlocks = Object.freeze(blocks);
    return this.resolvedBlocks;
  }

  protected fields() {
    return [this.layout, this.columns, ...this.commonFields()];
  }
}

export class PhotoItem extends ValueRecord {
  constructor(
    readonly image: AssetImage,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {
    super();
  }

  protected fields() {
    return [this.title, this.description, this.image, this.fileName];
  }
}

/** A gallery's compiled-in pictures in display order; compared by identity. */
export class AssetPhotoSource {
  readonly photos: readonly PhotoItem[];

  constructor(photos: readonly PhotoItem[]) {
    this.photos = Object.freeze([...photos]);
  }
}

export type PhotoSource = AssetPhotoSource;

export type GridTileStyle = 'imageOnly';

export class PhotoGalleryPageDefinition extends PageDefinition {
  constructor(
    common: PageCommon,
    readonly photoSource: AssetPhotoSource,
    readonly columns: number,
    readonly tileStyle: GridTileStyle,
  ) {
    super(common);
  }

  protected fields() {
    return [this.photoSource, this.columns, this.tileStyle, ...this.commonFields()];
  }
}

export class ShopifyProductPageDefinition extends PageDefinition {
  constructor(
    common: PageCommon,
    readonly productId: string,
  ) {
    super(common);
  }

  protected fields() {
    return [...this.commonFields(), this.productId];
  }
}

export type PageKind = 'about' | 'dashboard' | 'photoGallery' | 'shopifyProduct';

/** One item of the app's page list. Compared by identity. */
export abstract class PageEntry<P extends PageDefinition = PageDefinition> {
  abstract readonly kind: PageKind;
  readonly blocks: ReadonlyMap<string, DashboardBlock>;

  constructor(
    readonly page: P,
    blocks: ReadonlyMap<string, DashboardBlock> = new Map(),
  ) {
    this.blocks = blocks;
  }

  /** The block under `key`; a missing key is an error of the definition. */
  blockFor(key: string): DashboardBlock {
    const block = this.blocks.get(key);
    if (!block) {
      throw new DefinitionError(`The page "${this.page.route}" has no dashboard block "${key}"`);
    }
    return block;
  }

  /**
   * The definition the page's screen is built with: that of the first entry of
   * the provided pages with this route, or this entry's own when there is none.
   */
  screenPage(config: AppConfig): P {
    const first = config.pages.find((entry) => entry.page.route === this.page.route);
    return (first?.kind === this.kind ? first.page : this.page) as P;
  }
}

export class AboutPageEntry extends PageEntry<AboutPageDefinition> {
  readonly kind = 'about';
}

export class DashboardPageEntry extends PageEntry<DashboardPageDefinition> {
  readonly kind = 'dashboard';
}

export class PhotoGalleryPageEntry extends PageEntry<PhotoGalleryPageDefinition> {
  readonly kind = 'photoGallery';
}

/**
 * A product of the shop that search can find. It has no route of its own: a
 * hit pushes the product page directly.
 */
export class ShopifyProductPageEntry extends PageEntry<ShopifyProductPageDefinition> {
  readonly kind = 'shopifyProduct';
}

/** The one scroll position that every drawer shown shares. */
export class ScrollPosition {
  private current = 0;

  get offset(): number {
    return this.current;
  }

  remember(offset: number): void {
    this.current = offset;
  }
}

export type DrawerItem =
  | { readonly kind: 'page'; readonly page: PageDefinition }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface DrawerDefinition {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly scrollPosition: ScrollPosition;
}

export interface PingServiceConfig {
  /** Scheme and host name of the reporting service. */
  readonly host: string;
  readonly appToken: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportingConfig {
  readonly builderAppId: string;
  readonly dsn: string;
}

export interface StorePromptConfig {
  readonly enabled: boolean;
  readonly firstCount: number;
  readonly secondCount: number;
  readonly storeId: string;
  readonly secondStoreId: string;
}

export interface AppConfig {
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerDefinition;
  readonly interstitialSlots: readonly AdMobInterstitialSlot[];
  readonly bannerConfigs: readonly AdMobBannerConfig[];
  readonly modules: readonly ServiceModule[];
  readonly interstitialDelayMs: number;
  readonly initialRoute: DefinitionRoute;
  readonly pingConfig: PingServiceConfig;
  readonly analyticsKey1: string;
  readonly analyticsKey2: string;
  readonly storePrompt: StorePromptConfig;
  readonly crashReporting: CrashReportingConfig;
}

// The dashboard's blocks: they point back at the gallery pages they open.
/** The room a block asks of the grid; no `cellsAlong` means as tall as its content. */
export interface GridTileSize {
  readonly cellsAcross: number;
  readonly cellsAlong?: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insets = (left: number, top: number, right: number, bottom: number): Insets =>
  Object.freeze({ left, top, right, bottom });

export interface CardShape {
  readonly borderRadius: number;
  readonly borderWidth: number;
}

export class SectionHeaderBlock {
  readonly kind = 'sectionHeader';
  readonly tileSize: GridTileSize = { cellsAcross: 3 };

  constructor(
    readonly title: string,
    readonly titleStyle: TextStyle | undefined,
    readonly padding: Insets,
  ) {}
}

export interface ImageTileFields {
  readonly cellsAcross: number;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly image: AssetImage;
  readonly label: string;
  readonly labelStyle?: TextStyle;
  readonly secondLineStyle?: TextStyle;
  readonly overlayColor: Argb;
}

export class ImageTileBlock implements ImageTileFields {
  readonly kind: 'imageTile' | 'galleryTile' | 'linkCard' = 'imageTile';
  readonly cellsAcross: number;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly image: AssetImage;
  readonly label: string;
  readonly labelStyle?: TextStyle;
  readonly secondLineStyle?: TextStyle;
  readonly overlayColor: Argb;

  constructor(fields: ImageTileFields) {
    this.cellsAcross = fields.cellsAcross;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.image = fields.image;
    this.label = fields.label;
    this.labelStyle = fields.labelStyle;
    this.secondLineStyle = fields.secondLineStyle;
    this.overlayColor = fields.overlayColor;
  }

  get tileSize(): GridTileSize {
    return { cellsAcross: this.cellsAcross, cellsAlong: 2 };
  }
}

/** A tile that opens its gallery through the page-opening guard. */
export class GalleryTileBlock extends ImageTileBlock {
  override readonly kind = 'galleryTile';

  constructor(
    fields: ImageTileFields,
    readonly galleryPage: PhotoGalleryPageDefinition,
  ) {
    super(fields);
  }
}

/** A card that opens its address outside the app; always two cells across. */
export class LinkCardBlock extends ImageTileBlock {
  override readonly kind = 'linkCard';

  constructor(
    fields: Omit<ImageTileFields, 'cellsAcross'>,
    readonly url: string,
  ) {
    super({ ...fields, cellsAcross: 2 });
  }
}

export type DashboardBlock = SectionHeaderBlock | ImageTileBlock;
