import type { RefObject } from 'react';
import type { View } from 'react-native';

import { lazyModule } from '@/shared/loading/lazy-module';

const html2canvasKit = lazyModule('the poster capture', () => import('html2canvas').then((kit) => kit.default));

/**
 * html2canvas writes each style element's current rules into its copy and then appends the element's own text
 * again, so a sheet that gained rules at run time (the toolkit's, over the static page's) comes out twice with
 * the stale half last, and its resets override the real styles. Each copy gets the live rules once.
 */
function restoreStyleSheets(clone: Document): void {
  const copies = clone.querySelectorAll('style');
  document.querySelectorAll('style').forEach((style, index) => {
    const copy = copies[index];
    if (copy && style.sheet)
      copy.textContent = Array.from(style.sheet.cssRules, (rule) => rule.cssText).join('\n');
  });
}

/**
 * html2canvas measures an element through its ancestors' transforms, so the zoom (and any other transform above
 * the poster) is cleared in the copy it draws from.
 */
function clearAncestorTransforms(poster: HTMLElement): void {
  for (let node = poster.parentElement; node; node = node.parentElement) {
    node.style.transform = 'none';
  }
}

/**
 * html2canvas finds each font's baseline from an inline image that it appends to the page's body; the style
 * reset's `img { display: block }` moves that image a line down, and every text with it. This puts it back inline
 * for the duration of a capture.
 */
async function withInlineMetricsImage<T>(run: () => Promise<T>): Promise<T> {
  const style = document.createElement('style');
  style.textContent = 'body > div:last-child > img { display: inline !important; }';
  document.head.appendChild(style);
  try {
    return await run();
  } finally {
    style.remove();
  }
}

/**
 * html2canvas copies the whole document before it draws, every SVG node's computed style included; only the
 * poster's own branch (its ancestors and what it holds) and the style sheets are worth copying.
 */
function outsidePoster(poster: HTMLElement): (node: Element) => boolean {
  return (node) =>
    node.tagName !== 'STYLE' &&
    document.body.contains(node) &&
    !node.contains(poster) &&
    !poster.contains(node);
}

export async function capturePoster(ref: RefObject<View | null>): Promise<string> {
  const element = ref.current as unknown as HTMLElement | null;
  if (!element) throw new Error('The poster is not mounted');
  const html2canvas = await html2canvasKit.load();
  const canvas = await withInlineMetricsImage(() =>
    html2canvas(element, {
      useCORS: true,
      scale: window.devicePixelRatio || 1,
      logging: false,
      ignoreElements: outsidePoster(element),
      // The poster's own ground, so that a last pixel row it only partly covers comes out opaque.
      backgroundColor: getComputedStyle(element).backgroundColor,
      onclone: (clone, poster) => {
        restoreStyleSheets(clone);
        clearAncestorTransforms(poster);
      },
    }),
  );
  return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
}
