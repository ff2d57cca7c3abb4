import type { View } from 'react-native';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex="0"]';
// How long a new screen may take to draw its heading (its code and data arriving).
const WAIT_MS = 4000;

/** Set once a shown screen has been hidden: a page's first screens keep the browser's own start. */
let navigated = false;
/** Each screen's last focused element, to go back to when the screen is shown again. */
const lastFocused = new WeakMap<HTMLElement, HTMLElement>();
const watched = new WeakSet<HTMLElement>();
/** The screens shown now: a navigator's shown screen and those of the navigators inside it. */
const shownScreens = new Set<HTMLElement>();
/** The shown screens still waiting to place focus, each with its clean-up. */
const waiting = new Map<HTMLElement, () => void>();
/** The control named to take focus as the dialog over it closes, in place of the opener it removed. */
let successorId: string | null = null;

function reachable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    !element.closest('[inert], [aria-hidden="true"]') &&
    element.getClientRects().length > 0
  );
}

/** Where focus goes on a shown screen: its main heading, else its first heading, else its first control. */
function startOf(screen: HTMLElement): HTMLElement | null {
  const heading =
    screen.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]') ??
    screen.querySelector<HTMLElement>('[role="heading"], h2');
  if (reachable(heading)) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return Array.from(screen.querySelectorAll<HTMLElement>(TABBABLE)).find(reachable) ?? null;
}

// Focus lost (on the page itself) or left on a screen that is no longer shown.
const focusLost = () => !reachable(document.activeElement) || document.activeElement === document.body;

// A screen holding a navigator leaves focus to that navigator's shown screen, the page a reader sees: its
// own first control would be the tab bar's.
const holdsShownScreen = (screen: HTMLElement) =>
  Array.from(shownScreens).some((other) => other !== screen && screen.contains(other));

function moveFocusInto(screen: HTMLElement): () => void {
  const back = lastFocused.get(screen);
  const place = () => {
    if (!navigated || holdsShownScreen(screen)) return true;
    // A dialog over the screen (one that led here, as the sign-out confirm does) holds focus until it closes
    // and hands it back; should its hand-back find the screen not yet drawn, the screen's drawing places it.
    if (screen.closest('[inert]')) return false;
    if (!focusLost()) return true;
    const target = back && reachable(back) && screen.contains(back) ? back : startOf(screen);
    if (!target) return false;
    target.focus({ preventScroll: back !== target });
    return true;
  };
  let observer: MutationObserver | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    observer?.disconnect();
    clearTimeout(timer);
  };
  const frame = requestAnimationFrame(() => {
    if (place()) return;
    observer = new MutationObserver(() => {
      if (place()) stop();
    });
    observer.observe(screen, { childList: true, subtree: true });
    timer = setTimeout(stop, WAIT_MS);
  });
  return () => {
    cancelAnimationFrame(frame);
    stop();
  };
}

function watch(screen: HTMLElement): void {
  waiting.get(screen)?.();
  waiting.set(screen, moveFocusInto(screen));
}

function unwatch(screen: HTMLElement): void {
  waiting.get(screen)?.();
  waiting.delete(screen);
}

export function followScreenFocus(node: View | null, shown: boolean): () => void {
  const screen = node as unknown as HTMLElement | null;
  if (!screen) return () => {};
  if (!watched.has(screen)) {
    watched.add(screen);
    screen.addEventListener('focusin', (event) => {
      if (event.target instanceof HTMLElement) lastFocused.set(screen, event.target);
    });
  }
  if (!shown) {
    navigated = true;
    return () => {};
  }
  shownScreens.add(screen);
  watch(screen);
  return () => {
    unwatch(screen);
    shownScreens.delete(screen);
    // A shown screen hidden or removed is a navigation too. A removed one (a `replace`, as signing in does)
    // may go after the screen in its place has looked for focus, so the screens still shown look again.
    navigated = true;
    requestAnimationFrame(() => {
      for (const other of shownScreens) if (other.isConnected) watch(other);
    });
  };
}

/** Names the control `id` to take focus when the open dialog closes, its opener being gone by then. */
export function handFocusAfterDialog(id: string): void {
  successorId = id;
}

/**
 * Puts focus where an action that removed the control holding it leaves it: on the control named to take
 * its place, else at the start of the page a reader sees (its heading, else its first control); says
 * whether it found a place.
 */
export function focusShownScreen(): boolean {
  const successor = successorId === null ? null : document.getElementById(successorId);
  successorId = null;
  if (reachable(successor)) {
    successor.focus({ preventScroll: true });
    return true;
  }
  const screens = Array.from(shownScreens).filter((screen) => reachable(screen) && !holdsShownScreen(screen));
  const screen = screens[screens.length - 1];
  const target = screen ? startOf(screen) : null;
  target?.focus({ preventScroll: true });
  return target !== null;
}
