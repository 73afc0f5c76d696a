// Inlined at the top of a page's <head> by the memory bench, active only with "?memory" in the
// address: once the page is tappable it walks the screens the bench names (home, the kanji search
// with a few searches, the grammar search with a few searches), and on each, after the page has
// settled and a full collection, posts the page's memory (measureUserAgentSpecificMemory: the
// page and its workers, typed arrays included) and waits while the runner reads the renderer's own
// figure from the system and the page's V8 heap.
(function () {
  var query = new URLSearchParams(location.search);
  var steps = query.get('memory');
  if (!steps) return;
  // "plain": the browser runs as a learner's does, without the measuring flags; the runner reads only
  // the renderer's figure.
  var plain = query.has('plain');
  var sleep = function (ms) {
    return new Promise(function (r) {
      setTimeout(r, ms);
    });
  };
  async function until(what, find) {
    for (var i = 0; i < 600; i++) {
      var found = find();
      if (found) return found;
      await sleep(100);
    }
    throw new Error('not found: ' + what);
  }
  function top() {
    var pages = document.querySelectorAll('[data-testid="nav-page"]:not([aria-hidden="true"])');
    return pages[pages.length - 1] || document;
  }
  var byTestId = function (id) {
    return function () {
      return top().querySelector('[data-testid="' + id + '"]');
    };
  };
  async function report(body) {
    await fetch('/__bench/memory', { method: 'POST', body: JSON.stringify(body) });
  }
  async function measure(screen) {
    // Start-up's later downloads and the screen's own work end first; then nothing is left to collect.
    await sleep(4000);
    if (plain) return report({ screen: screen, totalBytes: 0, jsBytes: 0, scopes: {} });
    for (var i = 0; i < 3; i++) {
      window.gc();
      await sleep(200);
    }
    var m = await performance.measureUserAgentSpecificMemory();
    var js = 0;
    var scopes = {};
    m.breakdown.forEach(function (b) {
      if (b.types.indexOf('JavaScript') < 0) return;
      js += b.bytes;
      b.attribution.forEach(function (a) {
        scopes[a.scope] = (scopes[a.scope] || 0) + b.bytes / b.attribution.length;
      });
    });
    await report({ screen: screen, totalBytes: m.bytes, jsBytes: js, scopes: scopes });
  }
  async function search(fieldId, words) {
    var field = await until(fieldId, byTestId(fieldId));
    var input = await until(fieldId + ' input', function () {
      return field.querySelector('input');
    });
    for (var i = 0; i < words.length; i++) {
      input.value = words[i];
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await sleep(1500);
    }
  }
  async function open(card, screen) {
    (await until(card, byTestId(card))).click();
    await until(screen, byTestId(screen));
  }
  async function back() {
    history.back();
    await until('home', byTestId('home-page'));
  }
  var walk = {
    blank: async function () {
      await measure('blank');
    },
    app: async function () {
      await until('home', byTestId('home-page'));
      await measure('home');
      await open('card-hanTu', 'kanji-search-screen');
      await search('kanji-search', ['日', '語', 'nhật', '本']);
      await measure('kanji search');
      await back();
      await open('card-grammarLyThuyet', 'grammar-list-screen');
      await search('grammar-search', ['です', 'ながら', 'ば']);
      await measure('grammar search');
    },
  };
  new PerformanceObserver(function (list, observer) {
    if (!list.getEntriesByName('home-tappable')[0]) return;
    observer.disconnect();
    walk[steps]().then(
      function () {
        return report({ done: true });
      },
      function (e) {
        return report({ error: String((e && e.stack) || e) });
      },
    );
  }).observe({ type: 'mark', buffered: true });
})();
