// Written into the page itself, so it runs before the first paint and before the app's own scripts
// (scripts/build/boot-shell-plugin.ts): a tap on the page's drawing is marked on the drawing (the
// button stays pressed), and the app carries it out once its own screens are up. The last tap wins.
// The files the tapped screen needs are asked for at once, while the app's own code is still coming.
(() => {
  const boot = /** @type {HTMLElement | null} */ (document.querySelector('app-shell > .boot'));
  if (!boot) return;
  /** @type {Set<string>} */
  const asked = new Set();
  boot.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('[data-action]') : null;
    if (!target) return;
    for (const file of target.getAttribute('data-preload')?.split(' ') ?? []) {
      if (!file || asked.has(file)) continue;
      asked.add(file);
      const link = document.createElement('link');
      if (file.endsWith('.css')) {
        link.rel = 'preload';
        link.as = 'style';
      } else link.rel = 'modulepreload';
      link.href = file;
      document.head.append(link);
    }
    for (const pressed of boot.querySelectorAll('.boot-pressed')) {
      pressed.classList.remove('boot-pressed');
    }
    target.classList.add('boot-pressed');
    boot.dataset.tapped = target.getAttribute('data-action') ?? '';
  });
})();
