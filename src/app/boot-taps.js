// Written into the page itself, so it runs before the first paint and before the app's own scripts
// (scripts/build/boot-shell-plugin.ts): a tap on the page's drawing is marked on the drawing (the
// button stays pressed), and the app carries it out once its own screens are up. The last tap wins.
(() => {
  const boot = /** @type {HTMLElement | null} */ (document.querySelector('app-shell > .boot'));
  if (!boot) return;
  boot.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('[data-action]') : null;
    if (!target) return;
    for (const pressed of boot.querySelectorAll('.boot-pressed')) {
      pressed.classList.remove('boot-pressed');
    }
    target.classList.add('boot-pressed');
    boot.dataset.tapped = target.getAttribute('data-action') ?? '';
  });
})();
