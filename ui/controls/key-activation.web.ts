import type { AccessibilityRole, GestureResponderEvent, Role } from 'react-native';

import type { KeyActivationOptions, KeyPress } from './key-activation';

// The browser's press handling acts on Enter for every pressable but on Space only for a button. These
// roles choose or toggle on Space as well.
const SPACE_ROLES = new Set<string>([
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitemcheckbox',
  'menuitemradio',
]);

/** Keyboard handlers that make a pressable of `role` act on the keys a reader expects of that role. */
export function keyActivation(
  role: Role | AccessibilityRole | undefined,
  onPress: ((event: GestureResponderEvent) => void) | null | undefined,
  { enter = false }: KeyActivationOptions = {},
): { onKeyDown?: (event: KeyPress) => void } {
  const space = role !== undefined && SPACE_ROLES.has(role);
  if (!onPress || (!space && !enter)) return {};
  return {
    onKeyDown(event) {
      const isSpace = event.key === ' ' || event.key === 'Spacebar';
      if (!(space && isSpace) && !(enter && event.key === 'Enter')) return;
      event.preventDefault();
      if (!event.repeat) onPress(event as unknown as GestureResponderEvent);
    },
  };
}

const STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * The keys of a tab list's tab (or a radio group's radio) at `index` of `count`: the arrow keys (wrapping
 * round), Home and End choose the item they lead to and move focus onto it.
 */
export function tabListKeys(
  index: number,
  count: number,
  choose: (index: number) => void,
): { onKeyDown?: (event: KeyPress) => void } {
  return {
    onKeyDown(event) {
      const step = STEPS[event.key];
      let next: number;
      if (step !== undefined) next = (index + step + count) % count;
      else if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = count - 1;
      else return;
      event.preventDefault();
      choose(next);
      const target = (event as unknown as { currentTarget?: HTMLElement }).currentTarget;
      const radio = target?.getAttribute('role') === 'radio';
      const items = target
        ?.closest(radio ? '[role="radiogroup"]' : '[role="tablist"]')
        ?.querySelectorAll<HTMLElement>(radio ? '[role="radio"]' : '[role="tab"]');
      items?.[next]?.focus();
    },
  };
}

const SLIDER_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/**
 * The keys of a slider at `value`: the arrow keys step by `step`, Home and End go to the ends; `change`
 * gets the new value within `min` and `max`.
 */
export function sliderKeys(
  value: number,
  { min, max, step }: { min: number; max: number; step: number },
  change: (value: number) => void,
): { onKeyDown?: (event: KeyPress) => void } {
  return {
    onKeyDown(event) {
      const direction = SLIDER_STEPS[event.key];
      let next: number;
      if (direction !== undefined) next = value + direction * step;
      else if (event.key === 'Home') next = min;
      else if (event.key === 'End') next = max;
      else return;
      event.preventDefault();
      change(Math.min(max, Math.max(min, next)));
    },
  };
}

/**
 * A focus handler that scrolls an item of a row that scrolls across fully into view, as the browser does not
 * for an item already partly in view.
 */
export function revealOnFocus(): { onFocus?: (event: unknown) => void } {
  return {
    onFocus(event) {
      const target = (event as { currentTarget?: HTMLElement }).currentTarget;
      target?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    },
  };
}
