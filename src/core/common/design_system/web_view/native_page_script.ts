/*
 * Builds the JavaScript text that lets a page in the native web view talk to the app. Everything
 * it sends is an object with a `type` tag, which the receiver uses to tell channel, console and
 * file messages apart. File inputs need a round trip: a click sends an id, and the app later calls
 * `__fetlyFileChosen` with that id and the files as data URLs.
 */
import { WEBVIEW_CHANNEL_MESSAGE } from './iframe_page.ts';

/**
 * Sender and receiver share these constants, so a changed tag stays in step on both sides.
 */
export const NATIVE_CONSOLE_MESSAGE = 'fetly:webview-console';
export const NATIVE_FILE_CHOOSER_MESSAGE = 'fetly:webview-file-chooser';

/**
 * Runs in every page before its own scripts: the channel globals, console lines and (on Android)
 * file inputs answered by the app, all over the web view's one message port as JSON texts.
 */
export function nativePageScript(channelNames: readonly string[], withFileChooser: boolean): string {
  // The `__fetlyWebview` flag stops a second run in the same window from wrapping the console
  // twice and doubling its lines. With `withFileChooser` false the guard reads `if (!false)
  // return;`, so clicks stay untouched. Otherwise the capture listener cancels the click and
  // stores the input under its id, starting at 1. An answer removes that entry even when its list
  // is empty, leaving the input unchanged. `input` and `change` are dispatched by hand because
  // assigning `files` from script fires neither.
  return `(function () {
  var port = window.ReactNativeWebView;
  if (!port || window.__fetlyWebview) return;
  window.__fetlyWebview = true;
  function send(data) { port.postMessage(JSON.stringify(data)); }
  ${JSON.stringify(channelNames)}.forEach(function (name) {
    window[name] = { postMessage: function (message) {
      send({ type: ${JSON.stringify(WEBVIEW_CHANNEL_MESSAGE)}, channel: name, message: String(message) });
    } };
  });
  [['error', 'error'], ['warn', 'warning'], ['debug', 'debug'], ['info', 'info'], ['log', 'log']].forEach(function (pair) {
    var original = console[pair[0]];
    console[pair[0]] = function () {
      var text = Array.prototype.map.call(arguments, function (a) {
        if (typeof a === 'string') return a;
        try { return JSON.stringify(a); } catch (e) { return String(a); }
      }).join(' ');
      send({ type: ${JSON.stringify(NATIVE_CONSOLE_MESSAGE)}, level: pair[1], message: text });
      if (original) original.apply(console, arguments);
    };
  });
  if (!${withFileChooser}) return;
  var inputs = {}, next = 1;
  document.addEventListener('click', function (event) {
    var input = event.target && event.target.closest && event.target.closest('input[type=file]');
    if (!input) return;
    event.preventDefault();
    var id = next++;
    inputs[id] = input;
    send({ type: ${JSON.stringify(NATIVE_FILE_CHOOSER_MESSAGE)}, id: id });
  }, true);
  window.__fetlyFileChosen = function (id, files) {
    var input = inputs[id];
    delete inputs[id];
    if (!input || !files.length) return;
    Promise.all(files.map(function (f) {
      return fetch(f.dataUrl).then(function (r) { return r.blob(); }).then(function (b) {
        return new File([b], f.name, { type: b.type });
      });
    })).then(function (list) {
      var transfer = new DataTransfer();
      list.forEach(function (file) { transfer.items.add(file); });
      input.files = transfer.files;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
    });
  };
})(); true;`;
}
