/*
 * The app's bridge for its own web pages. Include it first in the page's <head>:
 *
 *   <script src="/app-bridge.js" data-app-origins="https://app.example"></script>
 *
 * Inside the app's web view it offers `window.VadovizoduVID.postMessage(text)` and runs what the
 * app sends: reads ("document.title") and calls of page functions with JSON arguments
 * ("userLoginSuccess({...})", "cb(true)"). It evaluates no other text. Only the page's own origin
 * and the origins listed in data-app-origins may send it scripts or hear its messages; the web host
 * should also allow only the app to frame its pages (Content-Security-Policy: frame-ancestors).
 */
/* global window, document */
(function () {
  'use strict';
  var CHANNEL = 'VadovizoduVID';
  var app = window.parent;
  if (!app || app === window) return;

  var tag = document.currentScript;
  var listed = ((tag && tag.getAttribute('data-app-origins')) || '').split(/\s+/);
  var allowed = [window.location.origin];
  for (var i = 0; i < listed.length; i++) if (listed[i]) allowed.push(listed[i]);

  var SCRIPT = /^\s*([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)\s*(?:\(([\s\S]*)\))?\s*;?\s*$/;
  var FORBIDDEN = ['__proto__', 'prototype', 'constructor'];

  function post(message, origin) {
    message.channel = CHANNEL;
    var targets = origin ? [origin] : allowed;
    // The browser delivers each copy only when the app's origin is that one.
    for (var j = 0; j < targets.length; j++) app.postMessage(message, targets[j]);
  }

  function run(script) {
    var match = SCRIPT.exec(script);
    if (!match) throw new Error('unsupported script');
    var path = match[1].split('.');
    for (var k = 0; k < path.length; k++) {
      if (FORBIDDEN.indexOf(path[k]) >= 0) throw new Error('unsupported script');
    }
    var owner = window;
    for (var m = 0; m < path.length - 1; m++) {
      owner = owner[path[m]];
      if (owner === null || owner === undefined) throw new Error('no such object');
    }
    var last = path[path.length - 1];
    if (match[2] === undefined) return owner[last];
    var fn = owner[last];
    if (typeof fn !== 'function') throw new Error('no such function');
    var argsText = match[2].replace(/^\s+|\s+$/g, '');
    var args = argsText === '' ? [] : JSON.parse('[' + argsText + ']');
    return fn.apply(owner, args);
  }

  function answer(id, ok, value, origin) {
    try {
      post({ kind: 'result', id: id, ok: ok, value: ok ? value : undefined }, origin);
    } catch {
      // A value that cannot be copied (a function, a node) goes as its text.
      post({ kind: 'result', id: id, ok: ok, value: String(value) }, origin);
    }
  }

  window[CHANNEL] = {
    postMessage: function (text) {
      post({ kind: 'message', text: String(text) });
    },
  };

  window.addEventListener('message', function (event) {
    if (event.source !== app || allowed.indexOf(event.origin) < 0) return;
    var data = event.data;
    if (!data || data.channel !== CHANNEL || data.kind !== 'evaluate') return;
    var id = data.id;
    var origin = event.origin;
    Promise.resolve()
      .then(function () {
        return run(String(data.script));
      })
      .then(
        function (value) {
          answer(id, true, value, origin);
        },
        function () {
          answer(id, false, undefined, origin);
        },
      );
  });

  // Links go through the app, which decides where each one leads.
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var node = event.target;
    while (node && node.nodeName !== 'A') node = node.parentNode;
    if (!node || !node.href) return;
    var url = node.href;
    if (/^javascript:/i.test(url)) return;
    var here = window.location.href.split('#')[0];
    if (url.indexOf('#') >= 0 && url.split('#')[0] === here) return;
    event.preventDefault();
    post({ kind: 'navigate', url: url });
  });

  post({ kind: 'ready', url: window.location.href });
})();
