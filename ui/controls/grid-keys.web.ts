import type { KeyPress } from './key-activation';

/**
 * The keys of a cell at `index` of `count` cells laid out in rows of `columns`, one Tab stop for them all:
 * the arrow keys move to the neighbouring cell, Home and End to the first and last; `move` gets the cell's
 * index, and focus follows to the cell of that place among the buttons of the enclosing group.
 */
export function gridKeys(
  index: number,
  count: number,
  columns: number,
  move: (index: number) => void,
): { onKeyDown?: (event: KeyPress) => void } {
  const steps: Readonly<Record<string, number>> = {
    ArrowRight: 1,
    ArrowLeft: -1,
    ArrowDown: columns,
    ArrowUp: -columns,
  };
  return {
    onKeyDown(event) {
      const step = steps[event.key];
      let next: number;
      if (step !== undefined) next = index + step;
      else if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = count - 1;
      else return;
      event.preventDefault();
      if (next < 0 || next >= count || next === index) return;
      move(next);
      const target = (event as unknown as { currentTarget?: HTMLElement }).currentTarget;
      target?.closest('[role="group"]')?.querySelectorAll<HTMLElement>('button')[next]?.focus();
    },
  };
}
