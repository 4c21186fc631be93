// Writes the bundled wallpapers, their thumbnails, the gallery covers' tile renditions and
// src/definition/pictures.generated.ts.
// Everything derives from fixed seeds, so reruns reproduce every byte.
import { createHash } from 'node:crypto';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = path.join(root, 'assets', 'downloaded_assets');
const listFile = path.join(root, 'src', 'definition', 'pictures.generated.ts');
const fonts = path.join(root, 'node_modules', '@expo-google-fonts');
const labelFont = path.join(fonts, 'roboto', '500Medium', 'Roboto_500Medium.ttf');
const titleFont = path.join(fonts, 'lato', '900Black', 'Lato_900Black.ttf');
const bodyFont = path.join(fonts, 'lato', '700Bold', 'Lato_700Bold.ttf');

const W = 720;
const H = 1280;
const THUMB_WIDTH = 400;
const JPEG = { quality: 88, mozjpeg: false, chromaSubsampling: '4:2:0' };
const THUMB_JPEG = { quality: 82, mozjpeg: false, chromaSubsampling: '4:2:0' };
const CONCURRENCY = 8;

// A gallery tile's card on a 360-px-wide phone, in CSS px. The cover fills it, cropped, and
// being narrower than the picture's shape it is drawn by its height: about 200 x 355.
const GALLERY_TILE = { width: 165, height: 355 };
// The rendition is sharp there at this many device pixels per CSS pixel.
const TILE_DENSITY = 3;
// The link card's 1024-px picture is already about 3x its 340-px card, so it has no rendition.

const countdown = (from, to) => Array.from({ length: from - to + 1 }, (_, i) => String(from - i));

const wallpaperTitles = [
  85, 81, 77, 76, 75, 74, 73, 72, 71, 70, 69, 67, 66, 65, 63, 62, 61, 60, 56, 55, 54, 53, 52, 51,
  50, 47, 46, 45, 44, 43, 42, 41, 40, 39, 38, 36, 35, 34, 32, 31, 30, 29, 28, 23, 22, 21, 18, 17,
  16, 15, 14, 13, 11, 10, 8, 7, 6, 4, 3, 2,
]
  .map((n) => `wallpaper${n}`)
  .concat('wallpaper');

const galleries = [
  {
    folder: 'photogallery_1647177552_beb530dff2',
    titles: countdown(30, 10),
    count: 21,
    first: 1652456638513,
    last: 1652456634914,
    cover: 1652457152134,
  },
  {
    folder: 'photogallery_1647177965_5e731fcd6b',
    titles: countdown(69, 31),
    count: 39,
    first: 1652456770200,
    last: 1652456764224,
    cover: 1652457196825,
  },
  {
    folder: 'photogallery_1647177956_c32ff5f4cc',
    titles: countdown(46, 10),
    count: 37,
    first: 1652456921811,
    last: 1652456916305,
    cover: 1652457298728,
  },
  {
    folder: 'photogallery_1647178922_7d399bb4e3',
    titles: wallpaperTitles,
    count: 61,
    first: 1647179588849,
    last: 1647179577963,
    cover: 1647179857705,
  },
];

const linkCard = { folder: 'linkcard_1647179977_a40de3dc78', number: 1659439106111 };

// ---------- deterministic randomness ----------

function seedOf(text) {
  return createHash('sha256').update(text).digest().readUInt32LE(0);
}

// mulberry32: tiny, fast and identical on every platform.
function rng(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.int = (lo, hi) => Math.floor(next.range(lo, hi + 1));
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

// ---------- file numbers ----------

function assert(condition, message) {
  if (!condition) throw new Error(message);
}

function fileNumbers(gallery) {
  const { folder, count, first, last } = gallery;
  const random = rng(seedOf(`numbers:${folder}`));
  const step = (first - last) / (count - 1);
  const numbers = [first];
  for (let i = 1; i < count - 1; i++) {
    // Jitter stays well under half a step, so order can never flip.
    numbers.push(Math.round(first - i * step + (random() - 0.5) * step * 0.5));
  }
  numbers.push(last);
  return numbers;
}

function checkGallery(gallery, numbers) {
  const { folder, count, titles, first, last, cover } = gallery;
  assert([21, 39, 37, 61].includes(count), `${folder}: unexpected count ${count}`);
  assert(titles.length === count, `${folder}: ${titles.length} titles for ${count} pictures`);
  assert(new Set(titles).size === count, `${folder}: duplicate titles`);
  assert(numbers.length === count, `${folder}: ${numbers.length} numbers`);
  assert(numbers[0] === first && numbers[count - 1] === last, `${folder}: first/last moved`);
  for (const n of [...numbers, cover]) {
    assert(/^\d{13}$/.test(String(n)), `${folder}: ${n} is not 13 digits`);
  }
  for (let i = 1; i < count; i++) {
    assert(numbers[i] < numbers[i - 1], `${folder}: numbers not strictly decreasing at ${i}`);
  }
  assert(!numbers.includes(cover), `${folder}: cover number clashes with a picture`);
}

// ---------- colour ----------

function hsl(h, s, l) {
  h = ((h % 360) + 360) % 360;
  s /= 100;
  l /= 100;
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const hex = (x) =>
    Math.round(x * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

const f1 = (x) => (Math.round(x * 10) / 10).toString();

function palette(random, fixedHue) {
  const hue = fixedHue ?? random.range(0, 360);
  // A fixed hue keeps its neighbourhood too, so covers stay recognisably one colour.
  const shift = random.pick([-1, 1]) * (fixedHue === undefined ? random.range(35, 140) : 30);
  const sat = random.range(55, 82);
  return {
    hue,
    shift,
    sat,
    a: hsl(hue, sat, random.range(40, 58)),
    b: hsl(hue + shift, sat, random.range(22, 40)),
    mid: hsl(hue + shift / 2, sat - 8, random.range(32, 48)),
    light: hsl(hue + shift * 0.25, sat, 78),
    deep: hsl(hue + shift, sat, 14),
    tone: (t, l, s = sat) => hsl(hue + shift * t, s, l),
  };
}

// ---------- patterns ----------

function gradientDefs(random, p) {
  const angle = random.range(0, Math.PI * 2);
  const x = Math.cos(angle) / 2;
  const y = Math.sin(angle) / 2;
  const gx = f1(random.range(0.15, 0.85) * W);
  const gy = f1(random.range(0.1, 0.6) * H);
  return `
    <linearGradient id="bg" gradientUnits="objectBoundingBox"
      x1="${f1(0.5 - x)}" y1="${f1(0.5 - y)}" x2="${f1(0.5 + x)}" y2="${f1(0.5 + y)}">
      <stop offset="0" stop-color="${p.a}"/>
      <stop offset="0.55" stop-color="${p.mid}"/>
      <stop offset="1" stop-color="${p.b}"/>
    </linearGradient>
    <radialGradient id="glow" gradientUnits="userSpaceOnUse" cx="${gx}" cy="${gy}" r="${f1(W * 0.9)}">
      <stop offset="0" stop-color="${p.light}" stop-opacity="0.55"/>
      <stop offset="1" stop-color="${p.light}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">
      <stop offset="0.55" stop-color="#000" stop-opacity="0"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.45"/>
    </radialGradient>
    <radialGradient id="soft">
      <stop offset="0" stop-color="#fff" stop-opacity="0.7"/>
      <stop offset="0.6" stop-color="#fff" stop-opacity="0.25"/>
      <stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>`;
}

const patterns = {
  waves(random, p) {
    const layers = random.int(5, 8);
    const out = [];
    for (let i = 0; i < layers; i++) {
      const base = H * (0.25 + (0.7 * i) / layers) + random.range(-30, 30);
      const amp = random.range(25, 90);
      const len = random.range(260, 700);
      const phase = random.range(0, Math.PI * 2);
      const pts = [];
      for (let x = 0; x <= W; x += 12) {
        const y = base + amp * Math.sin((x / len) * Math.PI * 2 + phase);
        pts.push(`${x},${f1(y)}`);
      }
      const fill = p.tone(i / layers, 60 - (i * 40) / layers);
      out.push(
        `<path d="M0,${H} L${pts.join(' L')} L${W},${H} Z" fill="${fill}" fill-opacity="${f1(0.55 + random() * 0.3)}"/>`,
      );
    }
    return out.join('');
  },
  circles(random, p) {
    const out = [];
    const count = random.int(12, 24);
    for (let i = 0; i < count; i++) {
      const cx = f1(random.range(-80, W + 80));
      const cy = f1(random.range(-80, H + 80));
      const r = f1(random.range(30, 260));
      if (random() < 0.4) {
        out.push(
          `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#fff" stroke-opacity="${f1(random.range(0.15, 0.4))}" stroke-width="${f1(random.range(2, 10))}"/>`,
        );
      } else {
        out.push(
          `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${p.tone(random(), random.range(45, 80))}" fill-opacity="${f1(random.range(0.15, 0.45))}"/>`,
        );
      }
    }
    return out.join('');
  },
  stripes(random, p) {
    const angle = f1(random.range(-60, 60));
    const out = [];
    let x = -H;
    while (x < W + H) {
      const w = random.range(20, 120);
      if (random() < 0.55) {
        const fill = random() < 0.5 ? '#fff' : p.tone(random(), random.range(15, 70));
        out.push(
          `<rect x="${f1(x)}" y="${-H}" width="${f1(w)}" height="${H * 3}" fill="${fill}" fill-opacity="${f1(random.range(0.08, 0.3))}"/>`,
        );
      }
      x += w;
    }
    return `<g transform="rotate(${angle} ${W / 2} ${H / 2})">${out.join('')}</g>`;
  },
  bokeh(random, p) {
    const out = [];
    const count = random.int(35, 60);
    for (let i = 0; i < count; i++) {
      const r = random.range(15, 140);
      out.push(
        `<circle cx="${f1(random.range(0, W))}" cy="${f1(random.range(0, H))}" r="${f1(r)}" fill="url(#soft)" opacity="${f1(random.range(0.25, 0.85))}"/>`,
      );
    }
    for (let i = 0; i < 6; i++) {
      out.push(
        `<circle cx="${f1(random.range(0, W))}" cy="${f1(random.range(0, H))}" r="${f1(random.range(4, 12))}" fill="${p.light}" fill-opacity="0.8"/>`,
      );
    }
    return out.join('');
  },
  rings(random, p) {
    const cx = random.range(-0.2, 1.2) * W;
    const cy = random.range(0, 1) * H;
    const out = [];
    let r = random.range(20, 60);
    let i = 0;
    while (r < 1600) {
      const w = random.range(8, 40);
      out.push(
        `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r)}" fill="none" stroke="${i % 2 ? '#fff' : p.tone(random(), 20)}" stroke-opacity="${f1(random.range(0.1, 0.35))}" stroke-width="${f1(w)}"/>`,
      );
      r += w + random.range(10, 60);
      i++;
    }
    return out.join('');
  },
  facets(random, p) {
    const cols = random.int(4, 7);
    const rows = Math.round((cols * H) / W);
    const cw = W / cols;
    const ch = H / rows;
    const pt = [];
    for (let j = 0; j <= rows; j++) {
      const line = [];
      for (let i = 0; i <= cols; i++) {
        const edgeX = i === 0 || i === cols;
        const edgeY = j === 0 || j === rows;
        line.push([
          i * cw + (edgeX ? 0 : random.range(-0.35, 0.35) * cw),
          j * ch + (edgeY ? 0 : random.range(-0.35, 0.35) * ch),
        ]);
      }
      pt.push(line);
    }
    const out = [];
    const tri = (a, b, c) => {
      const cy = (a[1] + b[1] + c[1]) / 3 / H;
      const cx = (a[0] + b[0] + c[0]) / 3 / W;
      const fill = p.tone(cy * 0.8 + cx * 0.2, 25 + 40 * (1 - cy) + random.range(-8, 8));
      const d = [a, b, c].map(([x, y]) => `${f1(x)},${f1(y)}`).join(' ');
      out.push(`<polygon points="${d}" fill="${fill}" fill-opacity="0.75"/>`);
    };
    for (let j = 0; j < rows; j++) {
      for (let i = 0; i < cols; i++) {
        const [a, b, c, d] = [pt[j][i], pt[j][i + 1], pt[j + 1][i + 1], pt[j + 1][i]];
        if (random() < 0.5) {
          tri(a, b, c);
          tri(a, c, d);
        } else {
          tri(a, b, d);
          tri(b, c, d);
        }
      }
    }
    return out.join('');
  },
  aurora(random, p) {
    const out = [];
    for (let i = 0; i < 5; i++) {
      const cx = f1(random.range(0, W));
      const cy = f1(random.range(0, H));
      out.push(
        `<ellipse cx="${cx}" cy="${cy}" rx="${f1(random.range(150, 380))}" ry="${f1(random.range(60, 200))}" transform="rotate(${f1(random.range(-50, 50))} ${cx} ${cy})" fill="${p.tone(random(), random.range(50, 75), 90)}" fill-opacity="0.6"/>`,
      );
    }
    return `<filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="55"/></filter><g filter="url(#blur)">${out.join('')}</g>`;
  },
  // Only covers use this, so dashboard tiles never look like a gallery page.
  mosaic(random, p) {
    const size = random.pick([80, 90, 120]);
    const gap = 10;
    const out = [];
    for (let y = gap; y < H; y += size) {
      for (let x = gap; x < W; x += size) {
        const t = (x / W + y / H) / 2;
        out.push(
          `<rect x="${x}" y="${y}" width="${size - gap}" height="${size - gap}" rx="14" fill="${p.tone(t + random.range(-0.15, 0.15), random.range(30, 72))}" fill-opacity="0.85"/>`,
        );
      }
    }
    return out.join('');
  },
};

const galleryKinds = ['waves', 'circles', 'stripes', 'bokeh', 'rings', 'facets', 'aurora'];

function wallpaperSvg(seedText, kind, hue) {
  const random = rng(seedOf(seedText));
  const p = palette(random, hue);
  kind ??= random.pick(galleryKinds);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
    <defs>${gradientDefs(random, p)}</defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <rect width="${W}" height="${H}" fill="url(#glow)"/>
    ${patterns[kind](random, p)}
    <rect width="${W}" height="${H}" fill="url(#vignette)"/>
  </svg>`;
}

// ---------- grain ----------

// Fine grain plus a coarser mottle: gives the files a real photo's texture and weight.
function addGrain(pixels, width, height, seedText, fine = 16, coarse = 7) {
  const random = rng(seedOf(`grain:${seedText}`));
  const cell = 5;
  const gw = Math.ceil(width / cell) + 2;
  const gh = Math.ceil(height / cell) + 2;
  const grid = new Float32Array(gw * gh);
  for (let i = 0; i < grid.length; i++) grid[i] = random() - 0.5;
  for (let y = 0; y < height; y++) {
    const gy = y / cell;
    const y0 = Math.floor(gy);
    const ty = gy - y0;
    for (let x = 0; x < width; x++) {
      const gx = x / cell;
      const x0 = Math.floor(gx);
      const tx = gx - x0;
      const i0 = y0 * gw + x0;
      const top = grid[i0] + (grid[i0 + 1] - grid[i0]) * tx;
      const bottom = grid[i0 + gw] + (grid[i0 + gw + 1] - grid[i0 + gw]) * tx;
      const mottle = (top + (bottom - top) * ty) * coarse * 2;
      const grain = (random() + random() - 1) * fine;
      const o = (y * width + x) * 3;
      const d = grain + mottle;
      pixels[o] = clamp(pixels[o] + d + (random() - 0.5) * 4);
      pixels[o + 1] = clamp(pixels[o + 1] + d);
      pixels[o + 2] = clamp(pixels[o + 2] + d + (random() - 0.5) * 4);
    }
  }
  return pixels;
}

const clamp = (v) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));

async function svgToGrainyRaw(svg, width, height, seedText, fine, coarse) {
  const raw = await sharp(Buffer.from(svg)).removeAlpha().raw().toBuffer({
    resolveWithObject: true,
  });
  assert(raw.info.width === width && raw.info.height === height, 'unexpected render size');
  return addGrain(raw.data, width, height, seedText, fine, coarse);
}

// ---------- text ----------

const escapeMarkup = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

async function textImage(text, { font, fontfile, colour = '#ffffff', align = 'left' }) {
  const { data, info } = await sharp({
    text: {
      text: `<span foreground="${colour}">${escapeMarkup(text)}</span>`,
      font,
      fontfile,
      rgba: true,
      dpi: 72,
      align,
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  return { input: data, width: info.width, height: info.height };
}

// Small boxed label with a soft shadow, readable on any background.
async function labelLayers(text, corner) {
  const label = await textImage(text, { font: 'Roboto Medium 28', fontfile: labelFont });
  const shadow = await textImage(text, {
    font: 'Roboto Medium 28',
    fontfile: labelFont,
    colour: '#000000',
  });
  const padX = 12;
  const padY = 7;
  const boxW = label.width + padX * 2;
  const boxH = label.height + padY * 2;
  const margin = 24;
  const left = corner === 'top-right' ? W - margin - boxW : margin;
  const top = corner === 'top-right' ? margin + 24 : H - margin - 40 - boxH;
  const box = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${boxW}" height="${boxH}"><rect width="${boxW}" height="${boxH}" rx="10" fill="#000" fill-opacity="0.4"/></svg>`,
  );
  const blurred = await sharp(shadow.input).blur(1.5).png().toBuffer();
  return [
    { input: box, left, top },
    { input: blurred, left: left + padX + 1, top: top + padY + 2 },
    { input: label.input, left: left + padX, top: top + padY },
  ];
}

// The fontconfig fallback is silent; make sure the bundled TTF really is used.
async function checkFonts() {
  const probe = 'wallpaper85 Wg';
  const missing = await textImage(probe, { font: 'No Such Family 28', fontfile: labelFont });
  for (const [font, fontfile] of [
    ['Roboto Medium 28', labelFont],
    ['Lato Black 28', titleFont],
    ['Lato Bold 28', bodyFont],
  ]) {
    const real = await textImage(probe, { font, fontfile });
    assert(real.input.compare(missing.input) !== 0, `${font} fell back to a system font`);
  }
}

// ---------- outputs ----------

/** The width at which a `width` x `height` picture fills `box`, cropped, at `density`. */
function coverWidth(width, height, box, density) {
  return Math.ceil(width * density * Math.max(box.width / width, box.height / height));
}

const fileName = (number, kind) => `file_${number}${kind ? `.${kind}` : ''}.jpg`;

/**
 * Writes the picture and its thumbnail and, given `renditionWidth`, a rendition of that
 * width; resolves with each file's pixel size and byte count.
 */
async function writePicture(folder, number, pixels, width, height, overlays = [], renditionWidth) {
  const dir = path.join(assetsDir, folder);
  let image = sharp(pixels, { raw: { width, height, channels: 3 } });
  if (overlays.length) {
    image = sharp(await image.png().toBuffer()).composite(overlays);
  }
  const encode = (pipeline, options) =>
    pipeline.jpeg(options).toBuffer({ resolveWithObject: true });
  const files = { full: await encode(image.clone(), JPEG) };
  files.thumb = await encode(
    sharp(files.full.data).resize({ width: THUMB_WIDTH, kernel: 'lanczos3' }),
    THUMB_JPEG,
  );
  if (renditionWidth !== undefined) {
    assert(renditionWidth < width, `${folder}/${number}: a rendition no smaller than its picture`);
    // From the lossless pixels, so the rendition is not a copy of a copy. Sharp resizes before
    // it composites, so the overlays are flattened first.
    const lossless = await image.clone().png({ compressionLevel: 0 }).toBuffer();
    files.tile = await encode(
      sharp(lossless).resize({ width: renditionWidth, kernel: 'lanczos3' }),
      JPEG,
    );
  }
  const result = {};
  for (const [kind, { data, info }] of Object.entries(files)) {
    await writeFile(path.join(dir, fileName(number, kind === 'full' ? '' : kind)), data);
    result[kind] = { width: info.width, height: info.height, bytes: data.length };
  }
  return result;
}

async function makeWallpaper(folder, number, title) {
  const seedText = `${folder}/${title}`;
  const pixels = await svgToGrainyRaw(wallpaperSvg(seedText), W, H, seedText);
  return writePicture(folder, number, pixels, W, H, await labelLayers(title, 'bottom-left'));
}

// Spread the four covers round the colour wheel so the dashboard tiles never look alike.
const coverHues = [18, 205, 295, 120];

async function makeCover(folder, number, galleryNumber) {
  const seedText = `${folder}/cover`;
  const svg = wallpaperSvg(seedText, 'mosaic', coverHues[galleryNumber - 1]);
  const pixels = await svgToGrainyRaw(svg, W, H, seedText);
  return writePicture(
    folder,
    number,
    pixels,
    W,
    H,
    await labelLayers(`${galleryNumber}`, 'top-right'),
    coverWidth(W, H, GALLERY_TILE, TILE_DENSITY),
  );
}

async function makeLinkCard() {
  const size = 1024;
  const seedText = `${linkCard.folder}/card`;
  const bg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#1b1f3b"/><stop offset="1" stop-color="#3a1c52"/>
      </linearGradient>
      <linearGradient id="icon" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ff8a5c"/><stop offset="0.5" stop-color="#e8457c"/>
        <stop offset="1" stop-color="#6a4cff"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.3" r="0.6">
        <stop offset="0" stop-color="#8d6bff" stop-opacity="0.45"/>
        <stop offset="1" stop-color="#8d6bff" stop-opacity="0"/>
      </radialGradient>
      <clipPath id="round"><rect x="352" y="150" width="320" height="320" rx="72"/></clipPath>
    </defs>
    <rect width="${size}" height="${size}" fill="url(#bg)"/>
    <rect width="${size}" height="${size}" fill="url(#glow)"/>
    <rect x="352" y="162" width="320" height="320" rx="72" fill="#000" fill-opacity="0.35"/>
    <g clip-path="url(#round)">
      <rect x="352" y="150" width="320" height="320" fill="url(#icon)"/>
      <circle cx="590" cy="240" r="38" fill="#fff4d6"/>
      <path d="M352,470 L352,380 L450,290 L540,380 L590,335 L672,410 L672,470 Z" fill="#2a1747" fill-opacity="0.85"/>
      <path d="M352,470 L352,430 L470,360 L580,440 L672,400 L672,470 Z" fill="#140b26" fill-opacity="0.9"/>
    </g>
    <rect x="262" y="790" width="500" height="120" rx="28" fill="#000" stroke="#fff" stroke-opacity="0.55" stroke-width="3"/>
    <path d="M318,820 v40 m-18,-16 l18,18 l18,-18 M298,878 h40" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
  const pixels = await svgToGrainyRaw(bg, size, size, seedText, 9, 5);
  const title = await textImage('tivoro wallpapers', {
    font: 'Lato Black 92',
    fontfile: titleFont,
  });
  const tagline = await textImage('Hand-picked wallpapers for your phone', {
    font: 'Lato Bold 36',
    fontfile: bodyFont,
    colour: '#d9d2ff',
  });
  const small = await textImage('GET IT ON', { font: 'Lato Bold 24', fontfile: bodyFont });
  const big = await textImage('the store', { font: 'Lato Black 46', fontfile: titleFont });
  const centre = (img) => Math.round((size - img.width) / 2);
  const overlays = [
    { input: title.input, left: centre(title), top: 540 },
    { input: tagline.input, left: centre(tagline), top: 672 },
    { input: small.input, left: 372, top: 808 },
    { input: big.input, left: 372, top: 838 },
  ];
  return writePicture(linkCard.folder, linkCard.number, pixels, size, size, overlays);
}

// Old numbering schemes must not leave orphan files behind in the folders this script owns.
async function resetFolder(folder, keep) {
  const dir = path.join(assetsDir, folder);
  await mkdir(dir, { recursive: true });
  const wanted = new Set(keep);
  for (const name of await readdir(dir)) {
    if (/^file_\d+(\.thumb|\.tile)?\.jpg$/.test(name) && !wanted.has(name)) {
      await rm(path.join(dir, name));
    }
  }
}

async function runLimited(jobs, limit) {
  const results = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const i = next++;
      results[i] = await jobs[i]();
    }
  };
  await Promise.all(Array.from({ length: limit }, worker));
  return results;
}

// ---------- generated list ----------

const assetRequire = (folder, number, kind) =>
  `require('../../assets/downloaded_assets/${folder}/${fileName(number, kind)}')`;

function assetEntry(folder, number) {
  return `path: 'downloaded_assets/${folder}/${fileName(number)}', source: ${assetRequire(folder, number)}, thumbnail: ${assetRequire(folder, number, 'thumb')},`;
}

/** A block picture's entry: its files with their pixel sizes, smallest first. */
function blockEntry(folder, number, written) {
  const files = ['thumb', 'tile', 'full']
    .filter((kind) => written[kind])
    .map((kind) => {
      const { width, height } = written[kind];
      const source = assetRequire(folder, number, kind === 'full' ? '' : kind);
      return `{ source: ${source}, width: ${width}, height: ${height} },`;
    });
  return `${assetEntry(folder, number)} files: [${files.join('\n')}],`;
}

async function writeList(plan, linkCardFiles) {
  const body = plan
    .map(
      ({ folder, cover, coverFiles, pictures }) => `{
        folder: '${folder}',
        cover: { ${blockEntry(folder, cover, coverFiles)} },
        pictures: [
          ${pictures.map(({ title, number }) => `{ title: '${title}', ${assetEntry(folder, number)} },`).join('\n')}
        ],
      },`,
    )
    .join('\n');
  const text = `// Generated by \`npm run pictures\`; do not edit.
import type { ImageSourcePropType } from 'react-native';

import type { PictureFile } from './model';

export interface PictureAsset {
  /** The asset path the definition names, e.g. 'downloaded_assets/<folder>/file_<n>.jpg'. */
  readonly path: string;
  readonly source: ImageSourcePropType;
  /** At most ${THUMB_WIDTH} px wide, for grids and tiles. */
  readonly thumbnail: ImageSourcePropType;
}

/** A picture that a dashboard block draws. */
export interface BlockPictureAsset extends PictureAsset {
  /** Its files, smallest first and \`source\` last, for the block to choose by its drawn size. */
  readonly files: readonly PictureFile[];
}

export interface GeneratedPicture extends PictureAsset {
  readonly title: string;
}

export interface GeneratedGallery {
  readonly folder: string;
  readonly cover: BlockPictureAsset;
  readonly pictures: readonly GeneratedPicture[];
}

/** The four galleries in page order. */
export const generatedGalleries: readonly GeneratedGallery[] = [
${body}
];

export const linkCardPicture: BlockPictureAsset = {
  ${blockEntry(linkCard.folder, linkCard.number, linkCardFiles)}
};
`;
  // Follow the project's Prettier config, so `prettier --check` always agrees.
  const formatted = await prettier.format(text, {
    singleQuote: true,
    trailingComma: 'all',
    printWidth: 100,
    ...(await prettier.resolveConfig(listFile)),
    parser: 'typescript',
  });
  await mkdir(path.dirname(listFile), { recursive: true });
  await writeFile(listFile, formatted);
}

// ---------- main ----------

async function main() {
  const started = Date.now();
  assert(
    wallpaperTitles.length === 61,
    `expected 61 wallpaper titles, got ${wallpaperTitles.length}`,
  );
  await checkFonts();

  const plan = galleries.map((gallery) => {
    const numbers = fileNumbers(gallery);
    checkGallery(gallery, numbers);
    return {
      folder: gallery.folder,
      cover: gallery.cover,
      pictures: gallery.titles.map((title, i) => ({ title, number: numbers[i] })),
    };
  });
  const pictureCount = plan.reduce((sum, g) => sum + g.pictures.length, 0);
  assert(pictureCount === 158, `expected 158 gallery pictures, got ${pictureCount}`);

  const pictureAndThumb = (n) => [fileName(n), fileName(n, 'thumb')];
  for (const { folder, cover, pictures } of plan) {
    await resetFolder(folder, [
      ...pictureAndThumb(cover),
      fileName(cover, 'tile'),
      ...pictures.flatMap((p) => pictureAndThumb(p.number)),
    ]);
  }
  await resetFolder(linkCard.folder, pictureAndThumb(linkCard.number));

  const jobs = [];
  plan.forEach((gallery, g) => {
    const { folder, cover, pictures } = gallery;
    for (const { title, number } of pictures) jobs.push(() => makeWallpaper(folder, number, title));
    jobs.push(async () => (gallery.coverFiles = await makeCover(folder, cover, g + 1)));
  });
  let linkCardFiles;
  jobs.push(async () => (linkCardFiles = await makeLinkCard()));
  const sizes = await runLimited(jobs, CONCURRENCY);

  await writeList(plan, linkCardFiles);

  const total = sizes.reduce(
    (sum, files) => sum + Object.values(files).reduce((bytes, file) => bytes + file.bytes, 0),
    0,
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `wrote ${sizes.length} pictures, their thumbnails and renditions (${total} bytes) in ${seconds}s`,
  );
}

await main();
