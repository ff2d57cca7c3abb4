import type { StyleProp } from 'react-native';

/** `value` when the condition holds, else nothing; for conditional styles. */
export function ss<T>(condition: unknown, value: T): T | undefined {
  return condition ? value : undefined;
}

type StyleRecord = Record<string, unknown>;

function mergeInto(target: StyleRecord, style: unknown) {
  if (Array.isArray(style)) {
    for (const member of style) mergeInto(target, member);
  } else if (style && typeof style === 'object') {
    Object.assign(target, style);
  }
}

/** One new style record: every present argument merged in order (lists member by member), later keys win. */
export function applyStyles<T extends object>(...styles: StyleProp<T>[]): T {
  const merged: StyleRecord = {};
  for (const style of styles) mergeInto(merged, style);
  return merged as T;
}
