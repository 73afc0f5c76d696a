// Added to the page by the keystroke bench: types `text` into the search field of the page on top
// and resolves with the milliseconds from the keystroke to the field's next frame and to the paint
// of the changed result list (a frame callback after the list changed, then a task after that frame).
window.__benchKeystroke = function (o) {
  return new Promise(function (resolve, reject) {
    var pages = document.querySelectorAll('[data-testid="nav-page"]:not([aria-hidden="true"])');
    var top = pages[pages.length - 1];
    var input = top.querySelector('[data-testid="' + o.field + '"] input');
    if (!input) return reject(new Error('no ' + o.field + ' input'));
    function listText() {
      var list = top.querySelector('[data-testid="' + o.list + '"]');
      return list ? list.textContent : null;
    }
    function painted(then) {
      requestAnimationFrame(function () {
        setTimeout(function () {
          then(performance.now());
        }, 0);
      });
    }
    var before = listText();
    var frameMs = NaN;
    var start = performance.now();
    input.value = o.text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    painted(function (t) {
      frameMs = t - start;
    });
    var observer = new MutationObserver(function () {
      var now = listText();
      if (now === null || now === before) return;
      observer.disconnect();
      painted(function (t) {
        resolve({ frameMs: frameMs, resultsMs: t - start });
      });
    });
    observer.observe(top, { childList: true, subtree: true, characterData: true });
    setTimeout(function () {
      reject(new Error(o.list + ': no new results for "' + o.text + '"'));
    }, o.timeoutMs);
  });
};
