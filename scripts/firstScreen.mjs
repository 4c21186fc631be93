// The pre-rendered first screen: at export, the app's dashboard is rendered in Chromium and
// copied into the HTML of `/`, so that a first visit draws its app bar and tiles before any
// of the app's script has run. The app removes the copy once its own first screen has
// painted (src/ui/firstScreenHandover.web.ts). Every other path gets app.html, the page
// without the copy.
import { createHash } from 'node:crypto';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';
import layout from './firstScreenLayout.cjs';
import { APP_PAGE, serveDist, serverUrl, stopServer } from './serve.mjs';

const { responsiveStyles, styleText } = layout;
const scriptsDir = path.dirname(fileURLToPath(import.meta.url));

export const FIRST_SCREEN_ID = 'first-screen';
// Rendered at the first two widths; the third checks that lengths follow the width.
const WIDTHS = [360, 412, 320];
const HEIGHT = 640;
// Family names of the copy's faces get this suffix: the app's font loader declares the
// originals again later, and a face declared anew draws nothing until it has loaded again.
const FACE_SUFFIX = '-first-screen';

/**
 * In the page: the dashboard's scroll content (app bar and grid) as HTML whose styled
 * elements carry `data-fs-style="i"` in place of their inline styles, the inline styles,
 * the style rules and font faces that apply to it, and its width; null without a dashboard.
 */
const captureInPage = () => {
  const scroll = document.querySelector('[data-testid="dashboard-scroll"]');
  const content = scroll?.firstElementChild;
  if (!content || !content.querySelector('[data-testid="dashboard-grid"]')) return null;
  // A declaration block (inline style or rule) as a plain map of its properties.
  const declarations = (style) => {
    const out = {};
    for (let p = 0; p < style.length; p += 1) {
      const name = style.item(p);
      out[name] = style.getPropertyValue(name);
    }
    return out;
  };
  const unquote = (family) => family.trim().replace(/^["']|["']$/g, '');
  const source = [content, ...content.querySelectorAll('*')];
  const clone = content.cloneNode(true);
  const copies = [clone, ...clone.querySelectorAll('*')];
  // The search strip is closed, and off screen to the right.
  const dropped = new Set(
    content.querySelectorAll(
      '[data-testid="search-bar-overlay"] , [data-testid="search-bar-overlay"] *',
    ),
  );
  const styles = [];
  const families = new Set();
  source.forEach((element, i) => {
    const copy = copies[i];
    if (dropped.has(element)) {
      if (!dropped.has(element.parentElement)) copy.remove();
      return;
    }
    for (const family of getComputedStyle(element).fontFamily.split(',')) {
      families.add(unquote(family));
    }
    copy.removeAttribute('data-testid');
    copy.removeAttribute('id');
    copy.removeAttribute('style');
    if (element.style.length > 0) {
      copy.setAttribute('data-fs-style', String(styles.length));
      styles.push(declarations(element.style));
    }
  });
  // The bar goes over the scroll view, as the app lays it where scrollbars take room; in its
  // place in the content, a spacer of its height.
  const barIndex = source.findIndex(
    (element) =>
      element.parentElement === content && element.dataset.testid === 'dashboard-app-bar',
  );
  let bar = null;
  if (barIndex >= 0) {
    bar = copies[barIndex].outerHTML;
    const spacer = document.createElement('div');
    const height = Math.round(source[barIndex].getBoundingClientRect().height);
    spacer.setAttribute('data-fs-spacer', String(height));
    copies[barIndex].replaceWith(spacer);
  }
  const kept = source.filter((element) => !dropped.has(element));
  const rules = [];
  const faces = [];
  for (const sheet of document.styleSheets) {
    if (sheet.ownerNode?.id === 'expo-reset') continue;
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSFontFaceRule) {
        const family = unquote(rule.style.getPropertyValue('font-family'));
        if (families.has(family)) faces.push({ family, style: declarations(rule.style) });
      } else if (rule instanceof CSSStyleRule) {
        let applies = false;
        try {
          applies = kept.some((element) => element.matches(rule.selectorText));
        } catch {
          // A selector this engine cannot match against an element (a pseudo-element).
        }
        if (applies) rules.push({ selector: rule.selectorText, style: declarations(rule.style) });
      }
    }
  }
  const page = scroll.closest('[data-testid^="page:"]') ?? document.body;
  return {
    html: clone.outerHTML,
    bar,
    styles,
    rules,
    faces,
    width: content.getBoundingClientRect().width,
    background: getComputedStyle(page).backgroundColor,
  };
};

/** Renders `baseUrl` at one width and captures its dashboard (null without one). */
async function captureAt(browser, baseUrl, width) {
  const context = await browser.newContext({ viewport: { width, height: HEIGHT } });
  try {
    const page = await context.newPage();
    // The export is rendered on its own: no report, ad or crash report leaves the machine.
    await page.route(
      (url) => url.origin !== baseUrl,
      (route) => route.abort(),
    );
    await page.goto(`${baseUrl}/`);
    const shown = await page
      .waitForFunction(
        () => {
          const grid = document.querySelector('[data-testid="dashboard-grid"]');
          const failed = document.querySelector('[data-testid="page-failed"]');
          if (failed) return 'failed';
          if (!grid || getComputedStyle(grid).opacity !== '1') return false;
          return [...grid.querySelectorAll('img')].every((img) => img.complete) ? 'shown' : false;
        },
        null,
        { timeout: 30_000, polling: 100 },
      )
      .then((handle) => handle.jsonValue())
      .catch(() => 'absent');
    if (shown !== 'shown') return null;
    await page.evaluate(() => document.fonts.ready);
    // The title bar's elevation and the label bars settle in their first frames.
    await page.waitForTimeout(300);
    return await page.evaluate(captureInPage);
  } finally {
    await context.close();
  }
}

const escapeAttribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

const renameFamilies = (value, renamed) =>
  value
    .split(',')
    .map((part) => {
      const name = part.trim().replace(/^["']|["']$/g, '');
      return renamed.has(name) ? `'${name}${FACE_SUFFIX}'` : part.trim();
    })
    .join(', ');

const withFamilies = (style, renamed) =>
  'font-family' in style
    ? { ...style, 'font-family': renameFamilies(style['font-family'], renamed) }
    : style;

/** The copy's markup and style sheet from the captures at the three widths. */
export function firstScreenMarkup(captures) {
  const [first] = captures;
  for (const capture of captures) {
    if (capture.html !== first.html || capture.bar !== first.bar) {
      throw new Error(
        `The dashboard's markup differs between ${first.width}px and ${capture.width}px.`,
      );
    }
  }
  const styles = responsiveStyles(
    captures.map((capture) => ({ width: capture.width, styles: capture.styles })),
  );
  const renamed = new Set(first.faces.map((face) => face.family));
  const styled = (markup) =>
    markup
      .replace(
        /data-fs-style="(\d+)"/g,
        (_, i) => `style="${escapeAttribute(styleText(withFamilies(styles[Number(i)], renamed)))}"`,
      )
      .replace(/data-fs-spacer="(\d+)"/, 'style="height:$1px;flex-shrink:0"');
  const html = styled(first.html);
  const bar = first.bar === null ? null : styled(first.bar);
  const scope = (selector) =>
    selector
      .split(',')
      .map((part) => `#${FIRST_SCREEN_ID} ${part.trim()}`)
      .join(',');
  const css = [
    // Over the app's root, which renders beneath it, until the app removes it.
    // Contained, so that the app's changes beneath never make the browser lay it out again.
    `#${FIRST_SCREEN_ID}{position:fixed;left:0;top:0;right:0;bottom:0;z-index:2147483647;overflow:hidden;contain:strict;background-color:${first.background}}`,
    // A scroll container like the app's, so that where scrollbars take room the tiles get the
    // app's width; the bar lies over it across the window, as the app's does then.
    `#${FIRST_SCREEN_ID}>.fs-scroll{container-type:inline-size;position:absolute;left:0;top:0;right:0;bottom:0;overflow-x:hidden;overflow-y:scroll;display:flex;flex-direction:column}`,
    `#${FIRST_SCREEN_ID}>.fs-bar{position:absolute;left:0;top:0;right:0;display:flex;flex-direction:column}`,
    ...first.faces.map(
      ({ family, style }) =>
        `@font-face{${styleText({ ...style, 'font-family': `'${family}${FACE_SUFFIX}'` })}}`,
    ),
    ...first.rules.map(
      ({ selector, style }) => `${scope(selector)}{${styleText(withFamilies(style, renamed))}}`,
    ),
  ].join('\n');
  return { html, bar, css };
}

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The HTML of `/`: the copy over the root, the app's scripts preloaded in the head and
 * started by the boot script once the copy's pictures are in.
 */
export function withFirstScreen(appHtml, { html, bar, css }, bootSrc) {
  const scripts = [...appHtml.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error('The exported HTML loads no script.');
  const preloads = scripts.map((src) => `<link rel="preload" href="${src}" as="script">`);
  // Without scripts the app cannot take over: the page's notice shows, not a still copy.
  const noScript = `<noscript><style>#${FIRST_SCREEN_ID}{display:none}</style></noscript>`;
  const head = `  <style id="${FIRST_SCREEN_ID}-style">\n${css}\n    </style>\n    ${noScript}\n    ${preloads.join('\n    ')}\n  </head>`;
  const over = bar === null ? '' : `<div class="fs-bar">${bar}</div>`;
  const screen = `<div id="root"></div>\n    <div id="${FIRST_SCREEN_ID}" aria-hidden="true" inert><div class="fs-scroll">${html}</div>${over}</div>`;
  if (!appHtml.includes('<div id="root"></div>')) throw new Error('The exported HTML has no root.');
  return appHtml
    .replace('</head>', head)
    .replace('<div id="root"></div>', screen)
    .replace(SCRIPT_TAG, '')
    .replace('</body>', `<script src="${bootSrc}" defer></script>\n</body>`);
}

/**
 * Writes app.html, and where Chromium can render the export's dashboard, the copy into its
 * index.html. Resolves with why there is no copy, or null.
 */
export async function prerenderFirstScreen(dir) {
  const indexFile = path.join(dir, 'index.html');
  await copyFile(indexFile, path.join(dir, APP_PAGE));
  const executablePath = findChromium();
  if (executablePath === null) return 'no Chromium to render it with';
  const server = await serveDist({ port: 0, root: dir });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  let captures;
  try {
    const baseUrl = serverUrl(server);
    captures = [];
    for (const width of WIDTHS) {
      const capture = await captureAt(browser, baseUrl, width);
      if (capture === null) return 'the first page is not a dashboard that renders';
      captures.push(capture);
    }
  } finally {
    await browser.close();
    await stopServer(server);
  }
  let markup;
  try {
    markup = firstScreenMarkup(captures);
  } catch (error) {
    return error.message;
  }
  const boot = await readFile(path.join(scriptsDir, 'firstScreenBoot.js'));
  const hash = createHash('sha256').update(boot).digest('hex').slice(0, 32);
  const bootSrc = `/_expo/static/js/web/first-screen-${hash}.js`;
  await mkdir(path.join(dir, path.dirname(bootSrc)), { recursive: true });
  await writeFile(path.join(dir, bootSrc), boot);
  const html = await readFile(indexFile, 'utf8');
  await writeFile(indexFile, withFirstScreen(html, markup, bootSrc));
  return null;
}
