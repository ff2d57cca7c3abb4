// The reference of the start-up benchmarks: a minimal expo-router tabs app of the same SDK, built from the
// installed packages once and kept until its sources or the installed packages change.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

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

/** The minimal app's web export folder, exporting it first when missing or out of date. */
export function minimalAppExport(): string {
  // A fixed folder: the bundler's cache keeps the absolute path of the routes folder it last saw.
  const dir = path.join(tmpdir(), 'quillmoor-bench-minimal-tabs');
  const dist = path.join(dir, 'dist');
  const stampFile = path.join(dir, '.stamp');
  const stamp = buildStamp();
  if (existsSync(path.join(dist, 'index.html')) && existsSync(stampFile)) {
    if (readFileSync(stampFile, 'utf8') === stamp) return dist;
  }
  console.log('Exporting the minimal tabs app…');
  rmSync(dir, { recursive: true, force: true });
  for (const [file, text] of Object.entries(MINIMAL_APP)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  writeFileSync(stampFile, stamp);
  return dist;
}
