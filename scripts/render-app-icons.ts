// Renders the app icon files from the logo drawing (ui/pictures/logo-art.tsx): the store icon, the Android
// adaptive layers, the native splash, the web favicon and the thumbnail of a shared app link. Run it after
// changing the drawing; it needs Chromium (see e2e/chromium-path.ts).
//
//   npx tsx scripts/render-app-icons.ts
import { build } from 'esbuild';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { chromiumPath } from '../e2e/chromium-path';

const ROOT = path.resolve(__dirname, '..');

interface IconFile {
  file: string;
  size: number;
  mark: { roundness?: number; ground?: boolean; inset?: number };
}

const ICONS: IconFile[] = [
  { file: 'assets/images/icon.png', size: 1024, mark: {} },
  { file: 'assets/images/splash-icon.png', size: 512, mark: { roundness: 0.225 } },
  { file: 'assets/images/favicon.png', size: 48, mark: { roundness: 0.225 } },
  { file: 'assets/images/logo/android-icon-foreground.png', size: 432, mark: { ground: false, inset: 0.25 } },
];
const BACKGROUND_FILE = 'assets/images/logo/android-icon-background.png';
const SHARE_THUMB_FILE = 'features/account/profile/share-thumb.ts';

/** The logo module built for the browser's own svg elements, so it renders to markup outside the app. */
async function loadLogoModule(): Promise<
  typeof import('../ui/pictures/logo-art') & { render: (node: unknown) => string }
> {
  const entry = `export * from './ui/pictures/logo-art'; export { renderToStaticMarkup as render } from 'react-dom/server';`;
  const result = await build({
    stdin: { contents: entry, resolveDir: ROOT, loader: 'tsx' },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'],
    alias: { '@': ROOT },
    external: ['react', 'react-dom'],
    logLevel: 'error',
  });
  const module = { exports: {} as never };
  new Function('module', 'exports', 'require', result.outputFiles[0]!.text)(
    module,
    module.exports,
    createRequire(path.join(ROOT, 'package.json')),
  );
  return module.exports;
}

/** A PNG of one flat colour. */
function flatPng(size: number, hex: string): Buffer {
  const png = new PNG({ width: size, height: size, colorType: 2 });
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r!, g!, b!, 255], i);
  return PNG.sync.write(png, { colorType: 2 });
}

async function main() {
  const logo = await loadLogoModule();
  const { createElement } = await import('react');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    const shoot = async (size: number, mark: IconFile['mark']) => {
      await page.setViewportSize({ width: size, height: size });
      const markup = logo.render(createElement(logo.LogoMark, { size, ...mark }));
      await page.setContent(`<body style="margin:0;background:transparent">${markup}</body>`);
      return page.locator('svg').screenshot({ omitBackground: true });
    };
    for (const icon of ICONS) {
      writeFileSync(path.join(ROOT, icon.file), await shoot(icon.size, icon.mark));
      console.log(`${icon.file}: ${icon.size} × ${icon.size}`);
    }
    writeFileSync(path.join(ROOT, BACKGROUND_FILE), flatPng(432, logo.BRAND_COLORS.ground));
    console.log(`${BACKGROUND_FILE}: ${logo.BRAND_COLORS.ground}`);

    // The thumbnail is opaque, so it goes without the alpha channel.
    const thumb = PNG.sync.read(await shoot(512, {}));
    const base64 = PNG.sync.write(thumb, { colorType: 2 }).toString('base64');
    writeFileSync(
      path.join(ROOT, SHARE_THUMB_FILE),
      `/** The thumbnail of the shared app link: the app icon as a 512 × 512 PNG, standard base64. */\n` +
        `export const WECHAT_SHARE_THUMB_BASE64 =\n  '${base64}';\n`,
    );
    console.log(`${SHARE_THUMB_FILE}: ${base64.length} characters`);
  } finally {
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
