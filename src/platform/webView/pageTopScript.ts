/**
 * A script for the page (run in its top document once it has loaded) that tells the app whether
 * the page truly sits at its top where the user touches it: the document and every element that
 * scrolls around the touched point are scrolled to their top. Pages that scroll inside an
 * element (a body of full height with an inner scroller, maps, sliders) keep the document at 0
 * while their content moves. It posts `{"pageAtTop": true|false}` on each touch and each scroll
 * that changes the answer, with the view's token, so that the app tells its own script's answer
 * from anything a page posts. Plain ES5: it runs in whatever engine the page has.
 */
export function pageTopScript(token: string): string {
  return `(function () {
  var token = ${JSON.stringify(token)};
  if (window.__pageTopWatch) return;
  window.__pageTopWatch = true;
  var touched = null;
  var last = null;
  function atTop() {
    var root = document.scrollingElement || document.documentElement;
    if ((window.scrollY || (root && root.scrollTop) || 0) > 0) return false;
    for (var element = touched; element && element !== root; element = element.parentElement) {
      if (element.scrollTop > 0) return false;
    }
    return true;
  }
  function report() {
    var now = atTop();
    if (now === last || !window.ReactNativeWebView) return;
    last = now;
    window.ReactNativeWebView.postMessage(JSON.stringify({ pageAtTop: now, token: token }));
  }
  document.addEventListener('touchstart', function (event) {
    touched = event.target && event.target.nodeType === 1 ? event.target : event.target && event.target.parentElement;
    report();
  }, { capture: true, passive: true });
  document.addEventListener('scroll', report, { capture: true, passive: true });
})(); true;`;
}

/** The answer the page script posts, when a message is one with the view's token. */
export function pageAtTopMessage(message: unknown, token: string): boolean | undefined {
  const { pageAtTop, token: sent } = (typeof message === 'object' && message !== null ? message : {}) as {
    pageAtTop?: unknown;
    token?: unknown;
  };
  return sent === token && typeof pageAtTop === 'boolean' ? pageAtTop : undefined;
}
