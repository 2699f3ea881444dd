// Runs right after the start-up module, in document order: when that module never ran (it could
// not be fetched, or one of its imports could not), the static home says so instead of waiting
// for an app that will not come. The module marks the page as soon as it runs (main.ts).
(function () {
  if (document.documentElement.hasAttribute('data-started')) return;
  var failed = document.querySelector('#start-home .start-failed');
  if (failed) failed.hidden = false;
})();
