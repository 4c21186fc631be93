// The geometry of the pre-rendered first screen: the dashboard lays its tiles out in pixels
// from its measured width, so the export renders it at two widths and writes each length that
// differs as the straight line through both, in units of the width (`cqw`). A third width
// checks the line. CommonJS so that jest and the export script share it.

const PX = /^(-?\d+(?:\.\d+)?(?:e-?\d+)?)px$/;
// Within this, a predicted length counts as the rendered one.
const TOLERANCE_PX = 0.5;

const round = (value) => Math.round(value * 10000) / 10000;

/** `a px + b × width` as CSS, in units of the container's width. */
function lineCss(a, b) {
  if (b === 0) return `${round(a)}px`;
  return `calc(${round(a)}px + ${round(b * 100)}cqw)`;
}

/**
 * `captures` are one page's inline styles at several widths: `{ width, styles }`, where
 * `styles[i]` maps the i-th element's style properties to their values. Returns, per element,
 * the properties with width-independent values (lengths as lines through the first two
 * captures); throws with the reason when the captures do not fit that (another set of
 * properties, a non-length that changes, a length off the line at a further width).
 */
function responsiveStyles(captures) {
  if (captures.length < 2) throw new Error('Two captures at different widths are needed.');
  const [first, second, ...checks] = captures;
  if (first.width === second.width) throw new Error('The two captures have the same width.');
  for (const capture of captures.slice(1)) {
    if (capture.styles.length !== first.styles.length) {
      throw new Error(
        `The page has ${first.styles.length} styled elements at ${first.width}px but ${capture.styles.length} at ${capture.width}px.`,
      );
    }
  }
  return first.styles.map((style, i) => {
    const out = {};
    const names = Object.keys(style);
    for (const capture of captures.slice(1)) {
      const other = Object.keys(capture.styles[i]);
      if (other.length !== names.length || other.some((name) => !(name in style))) {
        throw new Error(`Element ${i} has other style properties at ${capture.width}px.`);
      }
    }
    for (const name of names) {
      const values = captures.map((capture) => capture.styles[i][name]);
      if (values.every((value) => value === values[0])) {
        out[name] = values[0];
        continue;
      }
      const lengths = values.map((value) => PX.exec(value));
      if (lengths.some((match) => match === null)) {
        throw new Error(`Element ${i}'s ${name} changes with the width: ${values.join(' / ')}.`);
      }
      const [v1, v2] = lengths.slice(0, 2).map((match) => Number(match[1]));
      const b = (v2 - v1) / (second.width - first.width);
      const a = v1 - b * first.width;
      checks.forEach((capture, c) => {
        const predicted = a + b * capture.width;
        const actual = Number(lengths[c + 2][1]);
        if (Math.abs(predicted - actual) > TOLERANCE_PX) {
          throw new Error(
            `Element ${i}'s ${name} is ${actual}px at ${capture.width}px, not ${round(predicted)}px as the other widths give.`,
          );
        }
      });
      out[name] = lineCss(a, b);
    }
    return out;
  });
}

/** A style map as the text of a `style` attribute or a rule's body. */
function styleText(style) {
  return Object.entries(style)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
}

module.exports = { responsiveStyles, styleText, lineCss };
