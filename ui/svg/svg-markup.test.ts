import { createElement, Fragment, type ReactNode } from 'react';

import { svgImageUrl, svgMarkup } from './svg-markup';

// The web build's shapes are function components over SVG elements, as here.
const Frame = ({ children }: { children?: ReactNode }) =>
  createElement('svg', { width: 68, height: 100, viewBox: '0 0 120 176', style: { display: 'block' } }, children);

describe('svgMarkup', () => {
  test('writes elements with hyphenated attributes, calling the components that draw them', () => {
    const drawing = createElement(
      Frame,
      null,
      createElement('rect', { width: 120, height: 176, fill: '#2d4b82' }),
      createElement(
        Fragment,
        null,
        [0, 1].map((index) =>
          createElement('path', { key: index, d: 'M0 0z', strokeWidth: 1.6, strokeLinejoin: 'round' }),
        ),
      ),
      null,
      false,
    );
    expect(svgMarkup(drawing)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="68" height="100" viewBox="0 0 120 176">' +
        '<rect width="120" height="176" fill="#2d4b82"></rect>' +
        '<path d="M0 0z" stroke-width="1.6" stroke-linejoin="round"></path>' +
        '<path d="M0 0z" stroke-width="1.6" stroke-linejoin="round"></path></svg>',
    );
  });

  test('escapes attribute values and text, so a value cannot end its attribute', () => {
    const markup = svgMarkup(createElement('g', { transform: '"><script>' }, 'a < b & c'));
    expect(markup).toBe('<g transform="&quot;&gt;&lt;script&gt;">a &lt; b &amp; c</g>');
  });

  test('an image address decodes back to the markup', () => {
    const drawing = createElement(Frame, null, createElement('circle', { cx: 1, cy: 2, r: 3, fill: '#fff' }));
    const url = svgImageUrl(drawing);
    expect(url.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    expect(decodeURIComponent(url.slice(url.indexOf(',') + 1))).toBe(svgMarkup(drawing));
  });
});
