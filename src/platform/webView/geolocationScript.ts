/**
 * A script for every page (run before its content) that holds a page's location requests until
 * the app has the user's answer: the first request of a document asks the app (a message with
 * the view's token), and the app answers with `geolocationAnswerScript`. Granted, the held and
 * later requests go to the engine, which then finds the permission given; refused, each gets the
 * engine's own refusal (PERMISSION_DENIED), and the user is not asked again for that document.
 * Plain ES5: it runs in whatever engine the page has.
 */
export function geolocationScript(token: string): string {
  return `(function () {
  var token = ${JSON.stringify(token)};
  var geolocation = navigator.geolocation;
  if (!geolocation || window.__appGeolocation) return;
  var getCurrentPosition = geolocation.getCurrentPosition.bind(geolocation);
  var watchPosition = geolocation.watchPosition.bind(geolocation);
  var clearWatch = geolocation.clearWatch.bind(geolocation);
  var answer = null;
  var held = [];
  var watches = {};
  var nextWatch = 1;
  function refuse(error) {
    if (typeof error === 'function') {
      error({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
    }
  }
  function run(request) {
    if (answer === false) return refuse(request.error);
    if (request.watch) watches[request.id] = watchPosition(request.success, request.error, request.options);
    else getCurrentPosition(request.success, request.error, request.options);
  }
  function hold(request) {
    if (answer !== null) return run(request);
    held.push(request);
    if (held.length === 1 && window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ geolocation: 'ask', token: token }));
    }
  }
  window.__appGeolocation = function (granted) {
    if (answer !== null) return;
    answer = granted === true;
    var waiting = held;
    held = [];
    for (var i = 0; i < waiting.length; i++) run(waiting[i]);
  };
  geolocation.getCurrentPosition = function (success, error, options) {
    hold({ watch: false, success: success, error: error, options: options });
  };
  geolocation.watchPosition = function (success, error, options) {
    var id = nextWatch++;
    hold({ watch: true, id: id, success: success, error: error, options: options });
    return id;
  };
  geolocation.clearWatch = function (id) {
    for (var i = 0; i < held.length; i++) if (held[i].id === id) held.splice(i--, 1);
    if (watches[id] !== undefined) clearWatch(watches[id]);
    delete watches[id];
  };
})(); true;`;
}

/** The app's answer to the page: whether its location requests may go on. */
export function geolocationAnswerScript(granted: boolean): string {
  return `window.__appGeolocation && window.__appGeolocation(${granted ? 'true' : 'false'}); true;`;
}

/** Whether a message from the page is the geolocation script's question, with the view's token. */
export function isGeolocationQuestion(message: unknown, token: string): boolean {
  const { geolocation, token: sent } = (typeof message === 'object' && message !== null ? message : {}) as {
    geolocation?: unknown;
    token?: unknown;
  };
  return sent === token && geolocation === 'ask';
}
