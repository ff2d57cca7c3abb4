import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { useLatest } from '@/ui/hooks/use-latest';
import { focusShownScreen } from '@/ui/layout/screen-focus';

import type { ModalDialogOptions } from './modal-dialog';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), ' +
  '[tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
const CONTROLS =
  'button, a, input, textarea, [role="button"], [role="link"], [role="radio"], [role="checkbox"], ' +
  '[role="switch"], [role="tab"], [role="menuitem"], [role="slider"]';

/** Where text is not read out as itself: hidden, or part of a picture named as a whole (a drawn cover). */
const UNSPOKEN = '[aria-hidden="true"], [role="img"]';

/** The open dialogs, the newest last: only the newest answers keys. */
const openDialogs: HTMLElement[] = [];
/**
 * Where each dialog gives focus back, in order of preference: what opened it, then, when that sat in another
 * dialog, where that dialog gives it back (a menu entry that opened a sheet is gone once the menu has closed,
 * and the menu may have closed before the sheet it opened took focus).
 */
const returnChains = new WeakMap<HTMLElement, HTMLElement[]>();
/** How many open dialogs hold each element inert; an element inert before them stays so after. */
const inertHolds = new Map<Element, number>();

/**
 * The elements that took focus most recently, the newest last: a dialog whose content focuses itself as it
 * mounts (an input sheet's field) finds the control that opened it here, since that focus comes first.
 */
const recentFocus: HTMLElement[] = [];
const RECENT_FOCUS_KEPT = 8;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof HTMLElement)) return;
      recentFocus.push(event.target);
      if (recentFocus.length > RECENT_FOCUS_KEPT) recentFocus.shift();
    },
    true,
  );
}

/** What had focus when `dialog` opened: the focused element, or the latest one outside the dialog. */
function openerOf(dialog: HTMLElement): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !dialog.contains(active)) return active;
  for (let index = recentFocus.length - 1; index >= 0; index -= 1) {
    const element = recentFocus[index]!;
    if (element.isConnected && !dialog.contains(element)) return element;
  }
  return null;
}

/**
 * An element without client rects, such as one under `display: none`, cannot take focus, so it is
 * no stop.
 */
function tabbables(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

/** Makes everything outside `frame` (but the live regions) inert; the result undoes it. */
function inertOutside(frame: HTMLElement): () => void {
  const held: Element[] = [];
  for (let node: HTMLElement | null = frame; node && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement?.children ?? [])) {
      if (sibling === node || sibling.hasAttribute('data-live-region') || !(sibling instanceof HTMLElement))
        continue;
      const holds = inertHolds.get(sibling);
      if (holds === undefined && sibling.inert) continue;
      inertHolds.set(sibling, (holds ?? 0) + 1);
      sibling.inert = true;
      held.push(sibling);
    }
  }
  return () => {
    for (const element of held) {
      const holds = (inertHolds.get(element) ?? 1) - 1;
      if (holds > 0) inertHolds.set(element, holds);
      else {
        inertHolds.delete(element);
        (element as HTMLElement).inert = false;
      }
    }
  };
}

/**
 * Takes direct text nodes alone: for a `div` around a `span` with "Title" the `div` gives '' and
 * the `span` gives "Title", so the name search passes over wrappers.
 */
function ownText(element: Element): string {
  return Array.from(element.childNodes)
    .filter((child) => child.nodeType === Node.TEXT_NODE)
    .map((child) => child.textContent ?? '')
    .join('')
    .trim();
}

/**
 * The dialog's name, unless it has one: its heading, else its first text outside a control, else the name of
 * the control that opened it (a bare list of choices).
 */
function nameDialog(dialog: HTMLElement, opener: HTMLElement | null): void {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const heading = dialog.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  const text =
    heading ??
    Array.from(dialog.querySelectorAll<HTMLElement>('*')).find(
      (element) => !element.closest(CONTROLS) && !element.closest(UNSPOKEN) && ownText(element) !== '',
    );
  if (text) {
    text.id ||= `dialog-name-${Math.random().toString(36).slice(2)}`;
    dialog.setAttribute('aria-labelledby', text.id);
    return;
  }
  const openerName = opener?.getAttribute('aria-label') ?? opener?.textContent?.trim();
  if (openerName) dialog.setAttribute('aria-label', openerName);
}

/** Whether focus may go back to `element`: on the page, or in a dialog still open (not one sliding out). */
function canTakeFocusBack(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[inert]')) return false;
  const within = element.closest<HTMLElement>('[aria-modal="true"]');
  return !within || openDialogs.includes(within);
}

/** Whether `a` comes before `b` in the document. */
const precedes = (a: Node, b: Node) => !!(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);

function keepTabInside(event: KeyboardEvent, dialog: HTMLElement): void {
  const stops = tabbables(dialog);
  if (stops.length === 0) {
    event.preventDefault();
    dialog.focus();
    return;
  }
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && active !== dialog && dialog.contains(active);
  // The browser also stops on elements the list leaves out (a scrolling box): what counts is whether a
  // stop lies beyond the focused element in the direction of travel.
  if (event.shiftKey && (!inside || active === first || !precedes(first, active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last || !precedes(active, last))) {
    event.preventDefault();
    first.focus();
  }
}

export function useModalDialog(
  dialogRef: RefObject<View | null>,
  { frame: frameRef, active, onEscape }: ModalDialogOptions,
): void {
  const escape = useLatest(onEscape);
  useEffect(() => {
    const dialog = dialogRef.current as unknown as HTMLElement | null;
    if (!active || !dialog) return;
    const opener = openerOf(dialog);
    const parent = opener?.closest<HTMLElement>('[aria-modal="true"]');
    const returnChain = [...(opener ? [opener] : []), ...((parent && returnChains.get(parent)) ?? [])];
    returnChains.set(dialog, returnChain);
    nameDialog(dialog, opener);
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    const frame = (frameRef.current as unknown as HTMLElement | null) ?? dialog;
    const release = inertOutside(frame);
    openDialogs.push(dialog);
    // The content's own first focus (an input that focuses itself) wins.
    const firstFocus = requestAnimationFrame(() => {
      if (dialog.contains(document.activeElement)) return;
      (tabbables(dialog)[0] ?? dialog).focus({ preventScroll: true });
    });
    const onKeyDown = (event: KeyboardEvent) => {
      if (openDialogs[openDialogs.length - 1] !== dialog) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current?.();
      } else if (event.key === 'Tab') keepTabInside(event, dialog);
    };
    document.addEventListener('keydown', onKeyDown, true);
    // A control that turns disabled or goes away while it has focus (a save button while it saves) would drop
    // focus out of the dialog to the page's body; the dialog keeps it instead.
    let refocus = 0;
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget) return;
      cancelAnimationFrame(refocus);
      refocus = requestAnimationFrame(() => {
        const lost = !document.activeElement || document.activeElement === document.body;
        if (lost && dialog.isConnected && openDialogs[openDialogs.length - 1] === dialog) {
          dialog.focus({ preventScroll: true });
        }
      });
    };
    dialog.addEventListener('focusout', onFocusOut);
    return () => {
      cancelAnimationFrame(firstFocus);
      cancelAnimationFrame(refocus);
      dialog.removeEventListener('focusout', onFocusOut);
      document.removeEventListener('keydown', onKeyDown, true);
      openDialogs.splice(openDialogs.indexOf(dialog), 1);
      const hadFocus = dialog.contains(document.activeElement) || document.activeElement === document.body;
      release();
      if (!hadFocus) return;
      const target = returnChain.find(canTakeFocusBack);
      if (target) target.focus({ preventScroll: true });
      // An opener the dialog's action removed (a bar that ends with it) leaves the page's start as its successor.
      else focusShownScreen();
    };
  }, [active, dialogRef, frameRef, escape]);
}
