import path from 'node:path';

import sharp from 'sharp';

import { buildAppConfig } from '@/definition/appConfig';
import {
  GalleryTileBlock,
  ImageTileBlock,
  type DashboardPageDefinition,
  type PictureFile,
} from '@/definition/model';
import { parseSettings } from '@/definition/settings';

import { placeTiles } from './placement';

const PHONE_WIDTH = 360;
const assetsDir = path.resolve(__dirname, '..', '..', 'assets');

const config = buildAppConfig(parseSettings());
const dashboard = config.pages[4].page as DashboardPageDefinition;
const blocks = dashboard.resolveBlocks(config);
const placement = placeTiles(
  blocks.map((block) => block.tileSize),
  { columns: dashboard.columns, width: PHONE_WIDTH, mainAxisSpacing: 0, crossAxisSpacing: 0 },
  () => 0,
);
// Each picture block with its card on a 360-px phone: the grid cell less the block's margins.
const cards = blocks.flatMap((block, i) => {
  if (!(block instanceof ImageTileBlock)) return [];
  const { width, height } = placement.tiles[i];
  const { left, top, right, bottom } = block.margin;
  return [{ block, card: { width: width - left - right, height: height - top - bottom } }];
});

/** The smallest file that fills the card, cropped to cover it, with `density` pixels a point. */
const pick = (
  files: readonly PictureFile[],
  card: { width: number; height: number },
  density: number,
) =>
  files.find(
    (file) =>
      file.width >= density * Math.max(card.width, (card.height * file.width) / file.height),
  );

// jest's stand-in for a required picture names the file.
const fileOf = (file: PictureFile) => {
  const { testUri } = file.source as unknown as { testUri: string };
  return path.join(assetsDir, testUri.slice(testUri.lastIndexOf('downloaded_assets/')));
};

describe("the dashboard's block pictures", () => {
  it.each(cards.map(({ block, card }) => [block.label, block, card] as const))(
    '%s: lists its files smallest first, the picture last, at their real sizes',
    async (_, block, card) => {
      const { files } = block.image;
      expect(files.length).toBeGreaterThanOrEqual(2);
      expect(files.at(-1)!.source).toBe(block.image.source);
      for (let i = 1; i < files.length; i += 1) {
        expect(files[i].width).toBeGreaterThan(files[i - 1].width);
      }
      for (const file of files) {
        const { width, height } = await sharp(fileOf(file)).metadata();
        expect({ width, height }).toEqual({ width: file.width, height: file.height });
      }
      // A phone at 1x, 2x and 3x always finds a file that is sharp on the card.
      for (const density of [1, 2, 3]) expect(pick(files, card, density)).toBeDefined();
      expect(pick(files, card, 1)).toBe(files[0]);
    },
  );

  it('give a 3x phone a gallery tile rendition smaller than the picture', () => {
    const galleryTiles = cards.filter((c) => c.block instanceof GalleryTileBlock);
    expect(galleryTiles).toHaveLength(4);
    for (const { block, card } of galleryTiles) {
      const { files } = block.image;
      const rendition = pick(files, card, 3)!;
      expect(rendition).not.toBe(files.at(-1));
      expect(rendition.width).toBeGreaterThanOrEqual(3 * card.width);
    }
  });
});
