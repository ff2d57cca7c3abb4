/** @type {import('tailwindcss').Config} */
const defaultTheme = require('tailwindcss/defaultTheme');

const kebab = (name) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const token = (name) => `rgb(var(--color-${kebab(name)}) / <alpha-value>)`;
// A tone's transparency token is the tone itself at alpha 0x26 (38 / 255).
const transparency = (tone) => `rgb(var(--color-${tone}) / 0.149)`;

const solidTokens = [
  'themePrimary',
  'themePrimaryPressed',
  'background',
  'surface',
  'mask',
  'primary',
  'secondary',
  'border',
  'icon',
  'success',
  'warning',
  'error',
  'shadow',
  'yellow',
  'green',
  'blue',
  'purple',
  'gray',
  'red',
  'orange',
];
const tones = ['yellow', 'green', 'blue', 'purple', 'gray', 'red', 'orange'];

// Spacing, sizes and corners in px, the text classes in rem: a reader's larger browser text then grows the
// text alone, as a phone's font scale does, and every text grows together with the toolkit's font sizes.
const inPx = (scale) =>
  Object.fromEntries(
    Object.entries(scale).map(([step, value]) => [
      step,
      value.replace(/(-?[\d.]+)rem/g, (_, rem) => `${parseFloat(rem) * 16}px`),
    ]),
  );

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
    spacing: inPx(defaultTheme.spacing),
    borderRadius: inPx(defaultTheme.borderRadius),
    extend: {
      colors: {
        // Tone names also exist as Tailwind scales; the bare class takes the token, the scale stays.
        ...Object.fromEntries(
          solidTokens.map((name) => [name, tones.includes(name) ? { DEFAULT: token(name) } : token(name)]),
        ),
        ...Object.fromEntries(tones.map((tone) => [`${tone}Transparency`, transparency(tone)])),
        brand: token('themePrimary'),
      },
    },
  },
  plugins: [],
};
