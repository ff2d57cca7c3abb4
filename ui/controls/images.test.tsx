import { render, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';
import { Svg } from 'react-native-svg';

import type { Picture } from '@/ui/pictures/picture';
import { ThemeProvider } from '@/ui/theme';

import { Images } from './images';

const ROOT = path.resolve(__dirname, '../..');
const entries = Object.entries(Images).flatMap(([group, pictures]) =>
  Object.entries(pictures).map(([key, picture]): readonly [string, unknown] => [`${group}.${key}`, picture]),
);
const drawings = entries.filter(
  (entry): entry is readonly [string, Picture] => typeof entry[1] === 'function',
);

/** What a picture draws once it has loaded, as text to compare. */
async function drawn(Drawing: Picture, scheme: 'light' | 'dark' = 'light'): Promise<string> {
  const view = render(
    <ThemeProvider initialTheme={scheme}>
      <Drawing width={64} height={64} />
    </ThemeProvider>,
  );
  await waitFor(() =>
    expect([...screen.UNSAFE_queryAllByType(Svg), ...screen.UNSAFE_queryAllByType(Text)]).not.toHaveLength(0),
  );
  const tree = JSON.stringify(view.toJSON());
  view.unmount();
  return tree;
}

describe('the picture catalogue', () => {
  test('every name but the icon layers is a drawing, and no two names draw the same picture', async () => {
    expect(entries.filter(([, picture]) => typeof picture !== 'function').map(([name]) => name)).toEqual([
      'logo.androidIconBackground',
      'logo.androidIconForeground',
    ]);
    const trees = new Map<string, string>();
    for (const [name, Drawing] of drawings) trees.set(name, await drawn(Drawing));
    expect(new Set(trees.values()).size).toBe(drawings.length);
  });

  test('the line pictures have a dark form', async () => {
    const themed = [
      ...Object.values(Images.bookshelf),
      ...Object.values(Images.empty),
      Images.icon.bookshelf,
      Images.icon.greenBook,
      Images.misc.onboarding,
    ];
    for (const Drawing of themed)
      expect(await drawn(Drawing, 'dark')).not.toBe(await drawn(Drawing, 'light'));
  });

  test('the icon files are drawn from the logo, not the old placeholders', () => {
    const PLACEHOLDERS = new Set([
      '4168ed7df4d0895b53fc601af1574caa11dafab5',
      'a7d43ef6a15fe1ccd5362d85f1643a9e6a0f8fa9',
      '10b127fd6183b255f6ffd1b097bd1abe9a16f939',
      '868995e08270fdf88f9abe3156584998d8991494',
      '0bfcbad5a7005befdc6a8f06fbe6acc9cfd99fab',
    ]);
    const app = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
    const splash = app.plugins.find(
      (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    const files = [
      app.icon,
      app.web.favicon,
      app.android.adaptiveIcon.foregroundImage,
      splash[1].image,
      'assets/images/logo/android-icon-background.png',
    ];
    for (const file of files) {
      const hash = createHash('sha1')
        .update(readFileSync(path.join(ROOT, file)))
        .digest('hex');
      expect([file, PLACEHOLDERS.has(hash)]).toEqual([file, false]);
    }
  });
});
