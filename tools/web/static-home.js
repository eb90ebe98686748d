// Inlined into index.html after the root element, so it runs before the first paint: shows
// Home's first screen in the player's language from the markup written at export time
// (tools/web/staticHome.cjs), and keeps a mode button press made before the app's script
// runs, for the app's first Home to act on. The app replaces this markup when it first renders.
(function () {
  let root = document.getElementById('root');
  if (!root || root.firstChild) return;
  // As the app chooses: the browser's first language, its texts where a table exists, else
  // English; no language at all gets Japanese.
  let first = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  let code = first.split('-')[0];
  let lang = !code ? 'ja' : document.getElementById('static-home-' + code) ? code : 'en';
  let template = document.getElementById('static-home-' + lang);
  if (!template) return;
  document.documentElement.lang = lang;
  root.appendChild(template.content.cloneNode(true));

  // Sizes the app derives from the window's size, fitted at export time as
  // base + a × width + b × height, with the window measured as the app measures it.
  let viewport = window.visualViewport;
  let width = viewport ? Math.round(viewport.width * viewport.scale) : innerWidth;
  let height = viewport ? Math.round(viewport.height * viewport.scale) : innerHeight;
  let sized = root.querySelectorAll('[data-static-size]');
  for (let i = 0; i < sized.length; i++) {
    let rules = JSON.parse(sized[i].getAttribute('data-static-size'));
    for (let property in rules) {
      let rule = rules[property];
      sized[i].style.setProperty(property, rule[0] + rule[1] * width + rule[2] * height + 'px');
    }
  }

  // The first press (or Enter or Space) on a mode button of this markup, kept until the app
  // takes it (platform/earlyPress.web.ts).
  function keep(event) {
    let element = event.target instanceof Element ? event.target : null;
    let button = element && element.closest('[data-static-home] [data-early-press]');
    if (!button) return;
    if (event.type === 'keydown' && event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!window.__earlyPress) window.__earlyPress = button.getAttribute('data-early-press');
  }
  addEventListener('click', keep, true);
  addEventListener('keydown', keep, true);
})();

// The app's scripts, preloaded from the page's head (tools/web/staticHome.cjs), in the order
// given. Over the network they arrive after the first frame, so they start at once, as deferred
// scripts would, and the page's load event waits for them. A page the service worker answers has
// them at hand before the first frame, and run then they would hold that frame back until they
// have finished, so there they start once this first screen has been drawn.
(function () {
  let links = document.querySelectorAll('link[rel="preload"][data-entry-script]');
  let started = false;
  function start() {
    if (started) return;
    started = true;
    for (let i = 0; i < links.length; i++) {
      let script = document.createElement('script');
      script.src = links[i].getAttribute('href');
      script.async = false;
      document.body.appendChild(script);
    }
  }
  let controlled = 'serviceWorker' in navigator && navigator.serviceWorker.controller;
  // A page opened in the background draws no frame until it is shown.
  if (!controlled || document.visibilityState !== 'visible') return start();
  // A task queued from the frame's callback runs once that frame is drawn.
  requestAnimationFrame(() => setTimeout(start, 0));
  // Should no frame come soon, the scripts wait no longer than they would have.
  setTimeout(start, 100);
})();
