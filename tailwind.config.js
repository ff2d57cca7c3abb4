/** @type {import('tailwindcss').Config} */
const token = (name) => `rgb(var(--color-${name}) / <alpha-value>)`;

module.exports = {
  content: [
    './app/**/*.{ts,tsx}',
    './ui/**/*.{ts,tsx}',
    './shell/**/*.{ts,tsx}',
    './features/**/*.{ts,tsx}',
    './widgets/**/*.{ts,tsx}',
  ],
  presets: [require('nativewind/preset')],
  darkMode: 'class',
  theme: {
    extend: {
      colors: {
        background: token('background'),
        surface: token('surface'),
        text: token('text'),
        'text-secondary': token('text-secondary'),
        border: token('border'),
        primary: token('primary'),
      },
    },
  },
  plugins: [],
};
