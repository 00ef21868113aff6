/** @type {import('tailwindcss').Config} */
module.exports = {
  content: [
    './routes/**/*.{ts,tsx}',
    './core/**/*.{ts,tsx}',
    './kit/**/*.{ts,tsx}',
    './chat/**/*.{ts,tsx}',
    './characters/**/*.{ts,tsx}',
    './discovery/**/*.{ts,tsx}',
    './image-generation/**/*.{ts,tsx}',
    './wallet/**/*.{ts,tsx}',
    './account/**/*.{ts,tsx}',
    './shell/**/*.{ts,tsx}',
  ],
  presets: [require('nativewind/preset')],
  // The shell switches the scheme itself (light, dark or system).
  darkMode: 'class',
  theme: { extend: { colors: require('./kit/theme/tailwindColors') } },
  plugins: [],
};
