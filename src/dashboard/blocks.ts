/*
 * Describes the blocks a dashboard is built from, as plain data without any rendering. A block
 * states the room it wants through `tileSize`, and `placeTiles` turns a list of such sizes into
 * positions. Section headers leave their height to their content, while image tiles ask for a
 * fixed number of cells. The gallery tile and the link card reuse the image tile's fields and add
 * the target they open.
 */
import type { AssetImage, PhotoGalleryPageDefinition } from '@/app/model';
import type { TextStyle } from '@/app/themes';
import type { Argb } from '@/lib/color';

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
  /**
   * `placeTiles` caps this at the column count, so 3 fills a grid of 2 columns as well as one of
   * 3.
   */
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
  /**
   * Typed as the whole union because a subclass may narrow this field but not replace it with an
   * unrelated literal.
   */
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
    // Cells are square: in a 360 wide grid of 2 columns without spacing a cell is 180, so the tile
    // is 360 high.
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
    // Comes after the spread so that it wins over a `cellsAcross` an object might still carry at
    // run time.
    super({ ...fields, cellsAcross: 2 });
  }
}

/**
 * Checking `kind` narrows no further than `ImageTileBlock`; reaching `galleryPage` or `url` takes
 * an `instanceof` check.
 */
export type DashboardBlock = SectionHeaderBlock | ImageTileBlock;
