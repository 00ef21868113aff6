const { LAYERS } = require('./scripts/app-folders.cjs');

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: LAYERS.map((folder) => `./${folder}/**/*.{ts,tsx}`),
  presets: [require('nativewind/preset')],
  // The shell switches the scheme itself (light, dark or system).
  darkMode: 'class',
  theme: { extend: { colors: require('./kit/theme/tailwindColors') } },
  plugins: [],
};
