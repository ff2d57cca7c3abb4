// What the HTML card's frame holds and what it takes back from it. The document shares no origin or session
// with the app: the one thing read from it is its height.

export const HTML_CARD = {
  /** Shown until the document first reports. */
  defaultHeight: 220,
  maxHeight: 2000,
  /** A report must differ from the current height by more than this. */
  minChange: 1,
  longPressMs: 300,
} as const;

/** Posts the document's height to the hosting web view, else to the parent frame. */
export const HEIGHT_REPORTER_SCRIPT = `(function () {
  function measure() {
    var root = document.documentElement, body = document.body;
    return Math.ceil(Math.max(root ? root.scrollHeight : 0, body ? body.scrollHeight : 0));
  }
  function report() {
    var height = measure();
    if (!height) return;
    var text = String(height);
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  }
  report();
  window.addEventListener('load', report);
  [60, 300, 800].forEach(function (ms) { setTimeout(report, ms); });
  if (window.ResizeObserver && document.body) new ResizeObserver(report).observe(document.body);
})();`;

const CLOSING_BODY = /<\/body\s*>/i;

/** The document with the height reporter just before its first closing body tag, else at its end. */
export function withHeightReporter(html: string): string {
  const script = `<script>${HEIGHT_REPORTER_SCRIPT}</script>`;
  const match = CLOSING_BODY.exec(html);
  if (!match) return html + script;
  return html.slice(0, match.index) + script + html.slice(match.index);
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * What the card's document may load: its own inline script and style, images and fonts inline or from the
 * site, frames of the site. An opaque origin alone still lets every other kind of request leave. The same
 * policy, on the document that embeds the card, bounds where the card's own frame may go: only the site
 * (inline and local documents there would bring fresh globals from outside the guard below).
 */
export function cardPolicy(siteOrigin: string): string {
  return [
    "default-src 'none'",
    "script-src 'unsafe-inline'",
    "style-src 'unsafe-inline'",
    `img-src data: ${siteOrigin}`,
    `font-src data: ${siteOrigin}`,
    `frame-src ${siteOrigin}`,
    `base-uri ${siteOrigin}`,
    "form-action 'none'",
  ].join('; ');
}

/**
 * Runs in the card's document before any of its own scripts, and first in every inline document of a frame
 * the card makes (a frame of a sandboxed document has an origin of its own, so the card cannot reach into it:
 * only such a document's own scripts could). It takes the peer connection constructors away, since no policy
 * governs where WebRTC connects; they can be neither put back nor replaced. It also keeps fragment links in
 * the document: the base address would otherwise turn "#part" into the site's home page.
 */
export const CARD_GUARD_SCRIPT = `(function () {
  var lead = '<script>(' + arguments.callee + ')();<' + '/script>';
  ['RTCPeerConnection', 'webkitRTCPeerConnection', 'mozRTCPeerConnection'].forEach(function (name) {
    try { Object.defineProperty(window, name, { value: undefined, writable: false, configurable: false }); } catch (e) {}
  });
  function guardFrames() {
    var frames = document.querySelectorAll('iframe[srcdoc], frame[srcdoc]');
    for (var i = 0; i < frames.length; i++) {
      var srcdoc = frames[i].getAttribute('srcdoc');
      if (srcdoc.indexOf(lead) !== 0) frames[i].setAttribute('srcdoc', lead + srcdoc);
    }
  }
  // A frame's document loads after the current task, so the observer's turn always comes first.
  new MutationObserver(guardFrames).observe(document, {
    childList: true, subtree: true, attributes: true, attributeFilter: ['srcdoc'],
  });
  window.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href], area[href]') : null;
    var href = link ? link.getAttribute('href') : null;
    if (!href || href.charAt(0) !== '#') return;
    event.preventDefault();
    var id = href.slice(1);
    try { id = decodeURIComponent(id); } catch (e) {}
    var target = id ? document.getElementById(id) || document.getElementsByName(id)[0] : null;
    if (target) target.scrollIntoView();
    else if (!id || id.toLowerCase() === 'top') window.scrollTo(0, 0);
  }, true);
})();`;

/**
 * The card's document behind a head of our own: a doctype, the policy, the site as base address and the
 * guard. They come before any character of the card, so nothing the card starts with (a no-break space, a
 * byte-order mark) can open the body first and leave the policy where the browser ignores it. The card's own
 * doctype and head tags then fall into this head and are dropped or merged by the parser. The base address
 * makes relative addresses resolve against the site without giving the document the site's origin.
 */
export function cardDocument(html: string, siteOrigin: string): string {
  const policy = escapeAttribute(cardPolicy(siteOrigin));
  const base = escapeAttribute(`${siteOrigin}/`);
  return (
    '<!DOCTYPE html>' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    `<base href="${base}">` +
    `<script>${CARD_GUARD_SCRIPT}</script>` +
    html
  );
}

/**
 * Passes the card's height reports on to the app (the hosting web view's channel when there is one, else the
 * parent window); only the card's own frame is heard.
 */
const RELAY_SCRIPT = `(function () {
  var card = document.getElementById('card');
  window.addEventListener('message', function (event) {
    if (event.source !== card.contentWindow) return;
    if (typeof event.data !== 'string' && typeof event.data !== 'number') return;
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(String(event.data));
    } else if (window.parent !== window) {
      window.parent.postMessage(event.data, '*');
    }
  });
})();`;

/**
 * The document around the card (`document`, from `cardDocument`): a sandboxed frame filling it, and the relay
 * of the card's height reports. The policy of the document that embeds a frame is what bounds where that
 * frame may navigate, and the app's page must not narrow it for the web pages it shows, so this document
 * carries the card's policy. In the browser it is itself a sandboxed frame of the app's page; on the phones
 * it is the web view's page.
 */
export function cardHostDocument(document: string, siteOrigin: string): string {
  const policy = escapeAttribute(cardPolicy(siteOrigin));
  return (
    '<!DOCTYPE html>' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<style>html,body{margin:0;height:100%;overflow:hidden;background:transparent}' +
    'iframe{border:0;width:100%;height:100%;display:block;background:transparent}</style>' +
    '<body>' +
    `<iframe id="card" title="html-card" sandbox="allow-scripts" scrolling="no" srcdoc="${escapeAttribute(document)}"></iframe>` +
    `<script>${RELAY_SCRIPT}</script>`
  );
}

/** The height after a report: a positive number that moves by more than 1 px; anything else changes nothing. */
export function nextHeight(current: number, message: unknown): number {
  if (typeof message !== 'string' && typeof message !== 'number') return current;
  const reported = Number(message);
  if (!Number.isFinite(reported) || reported <= 0) return current;
  return Math.abs(reported - current) > HTML_CARD.minChange ? reported : current;
}

/** The box height for a reported height: the default until the first report, never above the maximum. */
export function shownHeight(height: number): number {
  return Math.min(height || HTML_CARD.defaultHeight, HTML_CARD.maxHeight);
}

const OWN_DOCUMENT: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether the phone web view may load `url`. The top frame shows the card's own document and nothing else:
 * a site page there would share the app's cookies, and any other address would leave the card. Frames inside
 * the card may show pages of the site.
 */
export function isCardLoadAllowed(
  request: { url: string; isTopFrame?: boolean },
  siteOrigin: string,
): boolean {
  if (OWN_DOCUMENT.has(request.url)) return true;
  if (request.isTopFrame !== false) return false;
  const origin = originOf(request.url);
  return origin !== undefined && origin !== 'null' && origin === originOf(siteOrigin);
}
