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

/** The open dialogs, the newest last: only the newest answers keys. */
const openDialogs: HTMLElement[] = [];
/** How many open dialogs hold each element inert; an element inert before them stays so after. */
const inertHolds = new Map<Element, number>();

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
      if (sibling === node || sibling.hasAttribute('data-live-region') || !(sibling instanceof HTMLElement)) continue;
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
      (element) => !element.closest(CONTROLS) && ownText(element) !== '',
    );
  if (text) {
    text.id ||= `dialog-name-${Math.random().toString(36).slice(2)}`;
    dialog.setAttribute('aria-labelledby', text.id);
    return;
  }
  const openerName = opener?.getAttribute('aria-label') ?? opener?.textContent?.trim();
  if (openerName) dialog.setAttribute('aria-label', openerName);
}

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
  const inside = active instanceof HTMLElement && dialog.contains(active);
  if (event.shiftKey && (!inside || active === first || active === dialog)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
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
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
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
    return () => {
      cancelAnimationFrame(firstFocus);
      document.removeEventListener('keydown', onKeyDown, true);
      openDialogs.splice(openDialogs.indexOf(dialog), 1);
      const hadFocus = dialog.contains(document.activeElement) || document.activeElement === document.body;
      release();
      if (!hadFocus) return;
      // An opener the dialog's action removed (a bar that ends with it) leaves the page's start as its successor.
      if (opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
      else focusShownScreen();
    };
  }, [active, dialogRef, frameRef, escape]);
}
