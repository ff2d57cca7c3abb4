// The reference of the start-up and size benchmarks: a minimal expo-router tabs app of the same SDK, built from this
// clone's installed packages once and kept in its bench cache until its sources or the installed packages change.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { cacheFolder } from './folders';

const ROOT = path.resolve(__dirname, '../..');

/** A tab's screen: its name, centred. */
const tabScreen = (name: string) => `import { Text, View } from 'react-native';

export default function ${name}() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${name}</Text>
    </View>
  );
}
`;

// The same signal as the app's: the root layout marks the document once React has hydrated it.
const MINIMAL_APP: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'minimal-tabs', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'minimal',
      slug: 'minimal',
      web: { bundler: 'metro', output: 'static' },
      plugins: ['expo-router'],
    },
  }),
  'app/_layout.tsx': `import { Stack } from 'expo-router';
import { useEffect } from 'react';

export default function RootLayout() {
  useEffect(() => {
    document.documentElement.dataset.ready = '1';
  }, []);
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/(tabs)/_layout.tsx': `import { Tabs } from 'expo-router';

export default function TabLayout() {
  return <Tabs />;
}
`,
  'app/(tabs)/index.tsx': tabScreen('Home'),
  'app/(tabs)/two.tsx': tabScreen('Two'),
};

/** The text that names what the reference was built from: its sources and the installed packages. */
function buildStamp(): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(MINIMAL_APP));
  hash.update(readFileSync(path.join(ROOT, 'package-lock.json')));
  return hash.digest('hex');
}

/**
 * How the size benchmark exports for Android: with the bytecode's source map, as a release build compiles it, and
 * the asset map that names each asset.
 */
export const ANDROID_EXPORT_FLAGS = ['--source-maps', '--dump-assetmap'];

const EXPORT_FLAGS = { web: [], android: ANDROID_EXPORT_FLAGS };

/** Where an export for `platform` keeps the file that shows it is complete. */
const EXPORT_MARKER = { web: 'index.html', android: 'metadata.json' } as const;

/** The minimal app's export folder for `platform`, exporting it first when missing or out of date. */
export function minimalAppExport(platform: keyof typeof EXPORT_MARKER = 'web'): string {
  // A fixed folder: the bundler's cache keeps the absolute path of the routes folder it last saw.
  const dir = cacheFolder('minimal-tabs');
  const dist = path.join(dir, platform === 'web' ? 'dist' : `dist-${platform}`);
  const stampFile = path.join(dir, '.stamp');
  const stamp = buildStamp();
  const current = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  if (current && existsSync(path.join(dist, EXPORT_MARKER[platform]))) return dist;
  console.log(`Exporting the minimal tabs app (${platform})…`);
  if (!current) {
    rmSync(dir, { recursive: true, force: true });
    for (const [file, text] of Object.entries(MINIMAL_APP)) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
    // This clone's own packages; the folder is inside the clone, so the link never reaches another.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    writeFileSync(stampFile, stamp);
  }
  rmSync(dist, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dist, ...EXPORT_FLAGS[platform]], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return dist;
}
