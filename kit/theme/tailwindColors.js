// Token-named colour classes resolve through the theme variables of ThemeVariableProvider.
// Read by tailwind.config.js (CommonJS); the names must match kit/theme/themes.ts.
const scale = (name) =>
  Object.fromEntries(
    [50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950].map((step) => [
      step,
      `var(--color-${name}-${step})`,
    ]),
  );

module.exports = {
  background: 'var(--color-background)',
  'overlay-background': 'var(--color-overlay-background)',
  foreground: 'var(--color-foreground)',
  'primary-background': 'var(--color-primary-background)',
  primary: scale('primary'),
  neutral: scale('neutral'),
};
