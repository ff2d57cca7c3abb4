/** The note pages loaded ahead, in order. */
export const PREWARM_PAGES = ['/note/viewer/prewarm', '/note/editor/new'] as const;

export const PREWARM_START_DELAY_MS = 2000;
/** How long one page may take before the next one starts. */
export const PREWARM_PAGE_TIMEOUT_MS = 10_000;
export const PREWARM_READY_MESSAGE = 'prewarm-ready';

/**
 * Run in each warmed page: reports once when the page's editor surface is up, looking every 200 ms for at
 * most 15 s, and never lets an error escape.
 */
export const PREWARM_SCRIPT = `(function () {
  try {
    var started = Date.now();
    var timer = setInterval(function () {
      try {
        if (document.querySelector('.ProseMirror')) {
          clearInterval(timer);
          window.ReactNativeWebView.postMessage('${PREWARM_READY_MESSAGE}');
        } else if (Date.now() - started >= 15000) {
          clearInterval(timer);
        }
      } catch (error) {
        clearInterval(timer);
      }
    }, 200);
  } catch (error) {}
})();
true;`;
