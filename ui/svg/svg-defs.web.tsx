import { createElement, type ReactNode } from 'react';

export function Defs({ children }: { children?: ReactNode }) {
  return createElement('defs', null, children);
}

type Length = number | string;

export function LinearGradient({
  children,
  ...props
}: {
  id: string;
  x1?: Length;
  y1?: Length;
  x2?: Length;
  y2?: Length;
  children?: ReactNode;
}) {
  return createElement('linearGradient', props, children);
}

export function RadialGradient({
  children,
  ...props
}: {
  id: string;
  cx?: Length;
  cy?: Length;
  r?: Length;
  children?: ReactNode;
}) {
  return createElement('radialGradient', props, children);
}

export function Stop(props: { offset: Length; stopColor: string; stopOpacity?: number }) {
  return createElement('stop', props);
}

export function ClipPath({ children, ...props }: { id: string; children?: ReactNode }) {
  return createElement('clipPath', props, children);
}
