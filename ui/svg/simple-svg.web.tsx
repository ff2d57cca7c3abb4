import { createElement, type ReactNode } from 'react';

// The few attributes the app's simple shapes use; the browser draws them natively.
interface PaintProps {
  fill?: string;
  fillOpacity?: number;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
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

export function Path(props: PaintProps & { d: string }) {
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
