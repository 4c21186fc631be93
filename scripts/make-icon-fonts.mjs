// Writes the icon font subsets the web build ships (assets/fonts/), holding the glyphs that the
// app's sources name. Run it after drawing a new icon; the unit tests fail until then.
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const {
  ICON_FONTS,
  drawableGlyphs,
  readGlyphMap,
  readSources,
  subsetIconFont,
  usedGlyphs,
} = require('./iconFonts.cjs');

const sources = readSources();
for (const font of ICON_FONTS) {
  const names = drawableGlyphs(font, usedGlyphs(readGlyphMap(font), sources));
  const subset = await subsetIconFont(font, names);
  await mkdir(path.dirname(font.subset), { recursive: true });
  await writeFile(font.subset, subset);
  console.log(
    `${path.relative(process.cwd(), font.subset)}: ${names.length} glyphs, ${subset.length} bytes`,
  );
}
