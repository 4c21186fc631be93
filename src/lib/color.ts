/** Colours are 32-bit ARGB values, as the definition gives them. */
export type Argb = number;

export const alphaOf = (argb: Argb): number => (argb >>> 24) & 0xff;

/** The CSS form, rgba() with the alpha as a fraction. */
export function argbToCss(argb: Argb): string {
  const a = alphaOf(argb);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

const linear = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

export function luminance(argb: Argb): number {
  return (
    0.2126 * linear((argb >>> 16) & 0xff) +
    0.7152 * linear((argb >>> 8) & 0xff) +
    0.0722 * linear(argb & 0xff)
  );
}

export type Brightness = 'light' | 'dark';

/** Whether text on this colour should be dark (the colour is light) or light. */
export function estimateBrightness(argb: Argb): Brightness {
  const l = luminance(argb);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

// Below about 6 % opacity nobody can make a colour out against any background.
const VISIBLE_ALPHA = 0x10;

/** Whether something drawn in this colour cannot be seen at all. */
export const isInvisible = (argb: Argb): boolean => alphaOf(argb) < VISIBLE_ALPHA;

/** The contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const mix = (from: Argb, to: Argb, t: number): Argb => {
  const channel = (shift: number) =>
    Math.round(((from >>> shift) & 0xff) * (1 - t) + ((to >>> shift) & 0xff) * t);
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
};

/**
 * The colour itself when it reads on the background at `minRatio`, else the
 * nearest tint of it towards white (on a dark background) or black that does.
 */
export function readableOn(color: Argb, background: Argb, minRatio = 4.5): Argb {
  const opaque = (color | 0xff000000) >>> 0;
  if (contrastRatio(opaque, background) >= minRatio) return opaque;
  const towards = estimateBrightness(background) === 'dark' ? 0xffffffff : 0xff000000;
  for (let step = 1; step <= 20; step += 1) {
    const tint = mix(opaque, towards, step / 20);
    if (contrastRatio(tint, background) >= minRatio) return tint;
  }
  return towards;
}
