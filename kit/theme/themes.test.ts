/*
 * Checks the colour table against fixed rules, and the Tailwind colour map against the token list.
 * Both schemes must hold the same token names, the light greys must equal Tailwind's stock
 * neutrals, and the dark scales must be the light ones reversed. The last test flattens the nested
 * colour map first, so that its names can be compared with the flat token names.
 */
import stockColors from 'tailwindcss/colors';

import tailwindColors from './tailwindColors';
import { THEME_TOKEN_NAMES, themes } from './themes';

const STEPS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950] as const;

describe('themes', () => {
  it.each(['light', 'dark'] as const)('%s holds all 26 tokens as lowercase six-digit hex', (scheme) => {
    expect(Object.keys(themes[scheme]).sort()).toEqual([...THEME_TOKEN_NAMES].sort());
    // Two scales of 11 steps plus the four named tokens make 26.
    expect(THEME_TOKEN_NAMES).toHaveLength(26);
    for (const value of Object.values(themes[scheme])) expect(value).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('takes its greys from the styling system’s stock neutral palette', () => {
    for (const step of STEPS) expect(themes.light[`neutral-${step}`]).toBe(stockColors.neutral[step]);
  });

  it.each(['neutral', 'primary'] as const)(
    'mirrors the %s scale around step 500 in the dark scheme',
    (scale) => {
      STEPS.forEach((step, index) => {
        // Index 3 (300) pairs with 11 - 1 - 3 = 7 (700); index 5 (500) pairs with itself.
        const mirrored = STEPS[STEPS.length - 1 - index]!;
        expect(themes.dark[`${scale}-${step}`]).toBe(themes.light[`${scale}-${mirrored}`]);
      });
    },
  );

  it('gives the four named tokens dark values of their own', () => {
    expect(themes.dark).toMatchObject({
      background: '#000000',
      'overlay-background': '#111111',
      foreground: '#f0f0f0',
      'primary-background': '#1e1219',
    });
  });

  it('maps every token class onto the variable the provider publishes', () => {
    const classes: Record<string, string> = {};
    for (const [name, value] of Object.entries(
      tailwindColors as Record<string, string | Record<string, string>>,
    )) {
      if (typeof value === 'string') classes[name] = value;
      else for (const [step, variable] of Object.entries(value)) classes[`${name}-${step}`] = variable;
    }
    expect(Object.keys(classes).sort()).toEqual([...THEME_TOKEN_NAMES].sort());
    for (const token of THEME_TOKEN_NAMES) expect(classes[token]).toBe(`var(--color-${token})`);
  });
});
