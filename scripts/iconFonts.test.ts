/**
 * @jest-environment node
 */
import path from 'node:path';
import { TextDecoder } from 'node:util';

const {
  ICON_FONTS,
  drawableGlyphs,
  fontFileCodePoints,
  missingGlyphs,
  readGlyphMap,
  readSources,
  stringLiterals,
  subsetFor,
  usedGlyphs,
} = require('./iconFonts.cjs');

// Expo's jest setup puts a UTF-8-only decoder in its place; the WOFF2 decoder reads UTF-16.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;

/**
 * `require` hands over untyped values, so this type is written by hand: a field renamed in
 * `ICON_FONTS` must be renamed here too.
 */
type Font = { name: string; source: string; glyphMap: string; subset: string };
const fonts: Font[] = ICON_FONTS;
/**
 * Read from disk once and shared by the tests below, so none may change it; the planted-source
 * test spreads it into a new array.
 */
const sources: [string, string][] = readSources();
const byName = (name: string) => fonts.find((font) => font.name === name)!;

const REGENERATE = '`npm run icon-fonts` writes them again';

describe.each(fonts.map((font) => [font.name, font] as const))('the %s subset', (_, font) => {
  const glyphMap: Record<string, number> = readGlyphMap(font);
  // `usedGlyphs` keeps any literal that happens to name a glyph; `drawableGlyphs` then drops names
  // the package's own font lacks, which no subset could hold and which would otherwise count as
  // missing.
  const used: string[] = drawableGlyphs(font, usedGlyphs(glyphMap, sources));

  test(`draws every glyph the app names, and no other (${REGENERATE})`, async () => {
    const missing: string[] = await missingGlyphs(font.subset, glyphMap, used);
    const usedCodePoints = new Set(used.map((name) => glyphMap[name]));
    const shipped: Set<number> = await fontFileCodePoints(font.subset);
    // Catches a stale subset the other way round: once the last literal naming an icon leaves the
    // sources, its code point is still in the committed file and lands here.
    const extra = [...shipped].filter((codePoint) => !usedCodePoints.has(codePoint));
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  test('is what the web build resolves the package font to', () => {
    expect(subsetFor(font.source)).toBe(font.subset);
    expect(path.extname(font.subset)).toBe('.woff2');
  });
});

test('the app names the icons it draws, from components, actions and the definition', () => {
  const material = usedGlyphs(readGlyphMap(byName('MaterialIcons')), sources);
  // JSX attributes, an app-bar action's icon, a platform choice, a search result's glyph.
  expect(material).toEqual(
    expect.arrayContaining(['menu', 'search', 'info-outline', 'arrow-back', 'shopping-cart']),
  );
  const solid = drawableGlyphs(
    byName('FontAwesome5_Solid'),
    usedGlyphs(readGlyphMap(byName('FontAwesome5_Solid')), sources),
  );
  // The drawer's entries (definition data) and the crop handle.
  expect(solid).toEqual(expect.arrayContaining(['info', 'th', 'images', 'arrows-alt-v']));
  // Font Awesome's map names brand glyphs too, which the solid face cannot draw.
  expect(solid).not.toContain('android');
});

// Works only while no real source names `alarm` and the committed subset is current; if the app
// starts to use that icon, plant another name here.
test('a glyph that only a new source names is reported missing from the shipped subset', async () => {
  const font = byName('MaterialIcons');
  const glyphMap = readGlyphMap(font);
  const planted: [string, string] = [
    'src/Planted.tsx',
    `export const Alarm = () => <MaterialIcons name="alarm" size={24} />;`,
  ];
  const used = usedGlyphs(glyphMap, [...sources, planted]);
  expect(await missingGlyphs(font.subset, glyphMap, used)).toEqual(['alarm']);
  // The package's full font has it: the check reads the font, not the list.
  expect(await missingGlyphs(font.source, glyphMap, used)).toEqual([]);
});

// A name must stand whole in one literal to be found: in the last row `close` is only the tail of
// a template, so the result is empty.
test.each([
  ['a JSX attribute', '<I name="crop" />', ['crop']],
  [
    'both arms of a choice',
    "const n = ios ? 'arrow-back-ios' : 'arrow-back';",
    ['arrow-back-ios', 'arrow-back'],
  ],
  ['a template without substitutions', 'const n = `share`;', ['share']],
  ['an object field in a .ts file', "const a = <const>{ icon: 'search' };", ['search']],
  [
    'no identifiers, comments or templates with substitutions',
    '// menu\nconst menu = `${x}close`;',
    [],
  ],
])('string literals: %s', (_, text, expected) => {
  // `<const>{ ... }` is a type assertion in a .ts file but would parse as a JSX tag in .tsx, and
  // `stringLiterals` picks the grammar by the file name.
  const fileName = text.startsWith('const a = <const>') ? 'a.ts' : 'a.tsx';
  // The set keeps insertion order, which is the order of the walk through the source, so
  // `expected` lists `arrow-back-ios` before `arrow-back`.
  expect([...stringLiterals(text, fileName)]).toEqual(expected);
});
