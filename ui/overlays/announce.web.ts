import { repeatsLastError, type Politeness } from './announce-repeat';

// How long a text stays in its region: long enough to be read out, short enough not to be met again while
// reading the page.
const CLEAR_AFTER_MS = 7000;

const regions = new Map<Politeness, HTMLElement>();

/**
 * The page's live region of `politeness`, made once, outside the app's tree so that no dialog makes it inert,
 * and inside a closed shadow root so that what it says is not a second copy of a page's text to its finders.
 */
function region(politeness: Politeness): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  let node = regions.get(politeness);
  if (!node?.isConnected) {
    const host = document.createElement('div');
    host.dataset.liveRegion = politeness;
    Object.assign(host.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
      border: '0',
    });
    node = document.createElement('div');
    node.setAttribute('role', politeness === 'assertive' ? 'alert' : 'status');
    node.setAttribute('aria-live', politeness);
    node.setAttribute('aria-atomic', 'true');
    host.attachShadow({ mode: 'closed' }).appendChild(node);
    document.body.appendChild(host);
    regions.set(politeness, node);
  }
  return node;
}

const timers = new Map<Politeness, ReturnType<typeof setTimeout>>();

/** Has the screen reader say `message`: after what it is saying (polite) or at once (assertive). */
export function announce(message: string, politeness: Politeness = 'polite'): void {
  const text = message.trim();
  if (!text || repeatsLastError(text, politeness)) return;
  const node = region(politeness);
  if (!node) return;
  clearTimeout(timers.get(politeness));
  // A region met for the first time, or holding the same text, is read only after a change it sees.
  node.textContent = '';
  timers.set(
    politeness,
    setTimeout(() => {
      node.textContent = text;
      timers.set(
        politeness,
        setTimeout(() => {
          node.textContent = '';
        }, CLEAR_AFTER_MS),
      );
    }, 100),
  );
}

// Made at start, so the first announcement meets regions the screen reader already watches.
region('polite');
region('assertive');
