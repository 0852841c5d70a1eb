// Wraps Metro's statement that runs a module (`__r(id);`) so that, in a browser, the module runs
// in a microtask right after the bundle's script instead of inside it. While the script's own top
// level is on the stack, the first exception thrown (even one a library catches) makes the engine
// work out source positions for the whole script, about 0.2 s of a slow phone's start. Modules
// that note `document.currentScript` as they load still see the bundle's script.

/** @param {string} run the statement Metro would emit */
function runAfterScript(run) {
  return (
    "if (typeof document === 'undefined' || typeof queueMicrotask !== 'function') {" +
    run +
    '} else (function (script) { queueMicrotask(function () {' +
    "Object.defineProperty(document, 'currentScript', { configurable: true, get: function () { return script; } });" +
    'try {' +
    run +
    '} finally { delete document.currentScript; }' +
    '}); })(document.currentScript);'
  );
}

module.exports = { runAfterScript };
