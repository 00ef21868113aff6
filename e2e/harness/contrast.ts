import type { Locator } from 'playwright-core';

export type Rgba = [number, number, number, number];

// A source string: babel would rewrite a function into helpers the page does not have.
// Gives the element's text colour and the colour painted behind it, both as the browser computed
// them: translucent backgrounds are laid over what is behind them up to the first opaque one
// (the page is white when none is), and the element's and its ancestors' opacity fade the text.
const READ_COLOURS = `(element) => {
  const parse = (value) => {
    const match = value.match(/rgba?\\(([^)]+)\\)/);
    if (!match) return [0, 0, 0, 0];
    const parts = match[1].split(/[ ,/]+/).filter(Boolean).map(Number);
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  const text = parse(getComputedStyle(element).color);
  let opacity = 1;
  const layers = [];
  for (let node = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    opacity *= Number(style.opacity);
    const background = parse(style.backgroundColor);
    if (background[3] > 0) {
      layers.push(background);
      if (background[3] >= 1) break;
    }
  }
  return { text: [text[0], text[1], text[2], text[3] * opacity], layers };
}`;

/** Runs a function given as source on the element (a string alone would be taken as an expression). */
export function evaluateSource(target: Locator, source: string): Promise<unknown> {
  return target.evaluate((element, code) => (0, eval)(code)(element), source);
}

const over = (top: Rgba, below: Rgba): Rgba => {
  const alpha = top[3];
  return [0, 1, 2].map((i) => top[i]! * alpha + below[i]! * (1 - alpha)).concat(1) as Rgba;
};

const luminance = ([r, g, b]: Rgba) => {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};

/** The WCAG contrast ratio of two opaque colours. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast of an element's text against what is painted behind it, rounded to 0.01. */
export async function textContrast(target: Locator): Promise<number> {
  const { text, layers } = (await evaluateSource(target, READ_COLOURS)) as { text: Rgba; layers: Rgba[] };
  const background = layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
  return Math.round(contrastRatio(over(text, background), background) * 100) / 100;
}

/** WCAG AA for body text. */
export const AA_BODY = 4.5;
