import { Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';

// SVG attributes that keep their capitals; every other camel-cased property is written hyphenated.
const CAMEL_ATTRIBUTES = new Set(['viewBox', 'preserveAspectRatio']);

const attributeName = (name: string) =>
  CAMEL_ATTRIBUTES.has(name) ? name : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The SVG text of a drawing in the web build's simple shapes: SVG elements and function components without
 * hooks, which are called to draw. Styles are left out; anything else draws nothing.
 */
export function svgMarkup(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (Array.isArray(node)) return node.map(svgMarkup).join('');
  if (typeof node === 'string' || typeof node === 'number') return escapeText(String(node));
  if (!isValidElement(node)) return '';
  const { type, props } = node as ReactElement<Record<string, unknown>>;
  const children = props.children as ReactNode;
  if (type === Fragment) return svgMarkup(children);
  if (typeof type === 'function') {
    const component = type as { prototype?: { isReactComponent?: unknown } } & ((props: object) => ReactNode);
    return component.prototype?.isReactComponent ? '' : svgMarkup(component(props));
  }
  if (typeof type !== 'string') return '';
  let attributes = type === 'svg' ? ' xmlns="http://www.w3.org/2000/svg"' : '';
  for (const [name, value] of Object.entries(props)) {
    if (name === 'children' || name === 'style' || value === undefined || value === null || value === false) continue;
    attributes += ` ${attributeName(name)}="${escapeText(String(value))}"`;
  }
  return `<${type}${attributes}>${svgMarkup(children)}</${type}>`;
}

/** A drawing as an image address: a picture drawn many times over is then decoded once. */
export function svgImageUrl(node: ReactNode): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgMarkup(node))}`;
}
