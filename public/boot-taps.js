// Runs as soon as it arrives, before the app's own scripts: a tap on the page's drawing of the home
// screen is marked on the drawing (the button stays pressed), and the app carries it out once its
// own home screen is up. The last tap wins.
(() => {
  const boot = document.querySelector('app-shell > .boot');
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
