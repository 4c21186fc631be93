// The first script of a page that carries the pre-rendered first screen (#first-screen). It
// starts the app's scripts, which the page preloads, once the pictures of that screen that
// are in view have arrived and been drawn: evaluating the app takes the main thread for a
// while, and the pictures would wait for it. The app removes the screen when its own has
// painted; where the app cannot start, this script removes it.
(() => {
  'use strict';
  // Pictures that never settle do not hold the app back longer than this.
  const MAX_WAIT_MS = 1500;
  const screen = document.getElementById('first-screen');
  let started = false;

  const dropScreen = () => screen?.remove();

  const start = () => {
    if (started) return;
    started = true;
    for (const link of document.querySelectorAll('link[rel="preload"][as="script"]')) {
      const script = document.createElement('script');
      script.src = link.href;
      // In the order of the links, as the page's script tags would run.
      script.async = false;
      script.addEventListener('error', dropScreen);
      document.body.appendChild(script);
    }
  };

  // An error before the app has drawn anything: show what the app shows, not a still picture.
  window.addEventListener('error', dropScreen, { once: true });

  // One frame with the pictures on screen, then the app.
  const afterPaint = () => requestAnimationFrame(() => setTimeout(start, 0));

  const waiting = Array.from(screen?.getElementsByTagName('img') ?? []).filter((image) => {
    const box = image.getBoundingClientRect();
    return !image.complete && box.bottom > 0 && box.top < window.innerHeight;
  });
  let pending = waiting.length;
  const settled = () => {
    pending -= 1;
    if (pending === 0) afterPaint();
  };
  for (const image of waiting) {
    image.addEventListener('load', settled, { once: true });
    image.addEventListener('error', settled, { once: true });
  }
  if (pending === 0) afterPaint();
  setTimeout(start, MAX_WAIT_MS);
})();
