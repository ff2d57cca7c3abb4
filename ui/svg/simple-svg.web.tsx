import { createElement, type ReactNode } from 'react';

// The few attributes the app's simple shapes use; the browser draws them natively.
interface PaintProps {
  fill?: string;
  fillOpacity?: number;
  fillRule?: 'nonzero' | 'evenodd';
  opacity?: number;
  stroke?: string;
  strokeWidth?: number;
  strokeOpacity?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
}

export interface SvgProps extends PaintProps {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  preserveAspectRatio?: string;
  children?: ReactNode;
}

export function Svg({ children, ...props }: SvgProps) {
  return createElement('svg', { ...props, style: { display: 'block', flexShrink: 0 } }, children);
}

export function G({
  children,
  ...props
}: PaintProps & { transform?: string; clipPath?: string; children?: ReactNode }) {
  return createElement('g', props, children);
}

export function Path(props: PaintProps & { d: string; transform?: string }) {
  return createElement('path', props);
}

export function Rect(
  props: PaintProps & { x?: number; y?: number; width: number; height: number; rx?: number; ry?: number },
) {
  return createElement('rect', props);
}

export function Circle(props: PaintProps & { cx: number; cy: number; r: number }) {
  return createElement('circle', props);
}

export function Ellipse(props: PaintProps & { cx: number; cy: number; rx: number; ry: number }) {
  return createElement('ellipse', props);
}

export function Line(props: PaintProps & { x1: number; y1: number; x2: number; y2: number }) {
  return createElement('line', props);
}

export function Defs({ children }: { children?: ReactNode }) {
  return createElement('defs', null, children);
}

export function RadialGradient({
  children,
  ...props
}: {
  id: string;
  cx?: number | string;
  cy?: number | string;
  fx?: number | string;
  fy?: number | string;
  r?: number | string;
  gradientUnits?: 'userSpaceOnUse' | 'objectBoundingBox';
  children?: ReactNode;
}) {
  return createElement('radialGradient', props, children);
}

export function LinearGradient({
  children,
  ...props
}: {
  id: string;
  x1?: number | string;
  y1?: number | string;
  x2?: number | string;
  y2?: number | string;
  children?: ReactNode;
}) {
  return createElement('linearGradient', props, children);
}

export function ClipPath({ children, ...props }: { id: string; children?: ReactNode }) {
  return createElement('clipPath', props, children);
}

export function Stop(props: { offset: number | string; stopColor?: string; stopOpacity?: number }) {
  return createElement('stop', props);
}
