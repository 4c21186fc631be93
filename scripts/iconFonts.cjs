// The icon fonts the web build ships, cut down to the glyphs the app can draw. An icon's name
// reaches `<MaterialIcons name=...>` (or Font Awesome's) as a string literal somewhere in the
// source: in a component, an app-bar action or the definition's drawer entries. So every
// literal of the bundled sources that names a glyph of a set is kept in that set's subset;
// a word that happens to be a glyph name as well costs a few bytes, never a missing icon.
// CommonJS so that metro.config.js and the jest tests can load it as well as the generator.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));
// Where Node (and so Metro) finds the package, symlinks resolved.
const vectorIcons = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/**
 * Each set: the font the package ships (`source`, as the package's module requires it), its
 * glyph map, and the committed subset the web build loads in its place (`subset`).
 */
const ICON_FONTS = [
  {
    name: 'MaterialIcons',
    source: path.join(vectorIcons, 'Fonts/MaterialIcons.ttf'),
    glyphMap: path.join(vectorIcons, 'glyphmaps/MaterialIcons.json'),
    subset: path.join(root, 'assets/fonts/MaterialIcons.woff2'),
  },
  {
    name: 'FontAwesome5_Solid',
    source: path.join(vectorIcons, 'Fonts/FontAwesome5_Solid.ttf'),
    glyphMap: path.join(vectorIcons, 'glyphmaps/FontAwesome5Free.json'),
    subset: path.join(root, 'assets/fonts/FontAwesome5_Solid.woff2'),
  },
];

// What Metro bundles: the app, and the test definitions that replace its definition in the
// browser tests' exports. Unit tests draw nothing that ships.
const SOURCE_DIRS = [path.join(root, 'src'), path.join(root, 'e2e/definitions')];
const SOURCE_FILE = /\.(?:ts|tsx|js|jsx)$/;
const TEST_FILE = /\.test\.(?:ts|tsx|js|jsx)$/;

/** The bundled source files under `dirs`, sorted so that runs agree. */
function sourceFiles(dirs = SOURCE_DIRS) {
  return dirs
    .flatMap((dir) =>
      readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter(
          (entry) => entry.isFile() && SOURCE_FILE.test(entry.name) && !TEST_FILE.test(entry.name),
        )
        .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name)),
    )
    .sort();
}

/** Every string literal (and template without substitutions) of one source text. */
function stringLiterals(text, fileName = 'source.tsx') {
  // Loaded here: Metro's config needs this module, not the compiler.
  const ts = require('typescript');
  const kind = /\.[jt]sx$/.test(fileName) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const found = new Set();
  // JSX attribute values (`name="menu"`) are string literals too.
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The glyph map of a set: name to code point. */
function readGlyphMap(font) {
  return JSON.parse(readFileSync(font.glyphMap, 'utf8'));
}

/**
 * The names of `glyphMap` that the given sources can draw, sorted; `sources` maps a file name
 * to its text.
 */
function usedGlyphs(glyphMap, sources) {
  const names = new Set();
  for (const [fileName, text] of sources) {
    for (const literal of stringLiterals(text, fileName)) {
      if (Object.hasOwn(glyphMap, literal)) names.add(literal);
    }
  }
  return [...names].sort();
}

/** The app's sources, read from disk, as `usedGlyphs` takes them. */
function readSources(files = sourceFiles()) {
  return files.map((file) => [file, readFileSync(file, 'utf8')]);
}

/** The code points mapped by an SFNT font's `cmap` (formats 4 and 12, the ones fonts use). */
function fontCodePoints(sfnt) {
  const data = Buffer.from(sfnt);
  const tables = data.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (data.toString('latin1', record, record + 4) === 'cmap')
      cmap = data.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table.');
  const codePoints = new Set();
  const subtables = data.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const offset = cmap + data.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = data.readUInt16BE(offset);
    if (format === 4) {
      const segments = data.readUInt16BE(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = data.readUInt16BE(ends + s * 2);
        const start = data.readUInt16BE(starts + s * 2);
        const delta = data.readUInt16BE(deltas + s * 2);
        const rangeOffset = data.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          let glyph;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
            glyph = data.readUInt16BE(at);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) codePoints.add(c);
        }
      }
    } else if (format === 12) {
      const groups = data.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = offset + 16 + g * 12;
        const start = data.readUInt32BE(group);
        const end = data.readUInt32BE(group + 4);
        for (let c = start; c <= end; c += 1) codePoints.add(c);
      }
    }
  }
  return codePoints;
}

/** The code points a font file maps, whatever its container (WOFF2 is decompressed). */
async function fontFileCodePoints(file) {
  const fontverter = require('fontverter');
  return fontCodePoints(await fontverter.convert(readFileSync(file), 'sfnt'));
}

/** The named glyphs that a font file cannot draw. */
async function missingGlyphs(fontFile, glyphMap, names) {
  const codePoints = await fontFileCodePoints(fontFile);
  return names.filter((name) => !codePoints.has(glyphMap[name]));
}

/** The used glyphs that the set's own font has (Font Awesome's map also names brand glyphs). */
function drawableGlyphs(font, names) {
  const glyphMap = readGlyphMap(font);
  const codePoints = fontCodePoints(readFileSync(font.source));
  return names.filter((name) => codePoints.has(glyphMap[name]));
}

/** A WOFF2 subset of the set's font holding exactly the named glyphs, at their code points. */
async function subsetIconFont(font, names) {
  const subsetFont = require('subset-font');
  const glyphMap = readGlyphMap(font);
  const text = String.fromCodePoint(...names.map((name) => glyphMap[name]));
  return subsetFont(readFileSync(font.source), text, { targetFormat: 'woff2' });
}

/**
 * The committed subset that replaces `filePath` (a font the icon package requires) in a web
 * build, or undefined. Phones keep the package's TTF: they load no WOFF2.
 */
function subsetFor(filePath) {
  return ICON_FONTS.find((font) => font.source === filePath)?.subset;
}

module.exports = {
  ICON_FONTS,
  drawableGlyphs,
  fontCodePoints,
  fontFileCodePoints,
  missingGlyphs,
  readGlyphMap,
  readSources,
  sourceFiles,
  stringLiterals,
  subsetFor,
  subsetIconFont,
  usedGlyphs,
};
