// Inlined at the top of a page's <head> by the start-up bench: waits for the page's "home-tappable"
// mark, watches the main thread's long tasks a second longer, posts what it saw, and reloads the
// page while the bench wants another start.
(function () {
  var tasks = [];
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        tasks.push({ start: e.startTime, duration: e.duration });
      });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* no long-task timing: the figure goes without it */
  }
  new PerformanceObserver(function (list, observer) {
    var mark = list.getEntriesByName('home-tappable')[0];
    if (!mark) return;
    observer.disconnect();
    setTimeout(function () {
      fetch('/__bench/report', {
        method: 'POST',
        body: JSON.stringify({
          tappableMs: mark.startTime,
          longTasks: tasks,
          controlled: !!(navigator.serviceWorker && navigator.serviceWorker.controller),
        }),
      })
        .then(function (res) {
          return res.json();
        })
        .then(function (answer) {
          if (answer.again) location.reload();
        });
    }, 1000);
  }).observe({ type: 'mark', buffered: true });
})();
