// What the bench installs in every page before the app's own scripts run. All timings are
// taken here, on the page's clock (performance.now(), event time stamps), never around the
// browser process.

export function installProbes() {
  const bench = {
    clicks: [],
    plays: [],
    playing: [],
    usage: [],
    marks: {},
  };
  window.__bench = bench;
  // A returning player: the first-run name prompt would cover Home.
  try {
    localStorage.setItem('isNoticedUserModal', 'yes');
  } catch {
    // no storage on this page
  }

  // The press: the click event React's press handling reacts to, with its input time stamp.
  addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest('[data-testid]') : null;
      bench.clicks.push({
        id: target ? target.getAttribute('data-testid') : null,
        t: event.timeStamp,
      });
    },
    true,
  );

  // The app's web sound player plays each recording on a Web Audio source node of its own
  // (the probe of tools/lib/soundProbe.cjs, installed just before this script, follows the
  // bytes from the fetch to the node). `plays`: when the player asked for a recording, its first
  // step; `playing`: when start() ran on a running output, the sound heard.
  window.__soundProbe.listeners.push((sound) => {
    if (sound.type === 'fetch') bench.plays.push({ src: sound.src, t: sound.at });
    else if (sound.running) bench.playing.push({ src: sound.src, t: sound.at });
  });
  // Players that still hold a recording: source nodes not yet stopped and disconnected.
  bench.alivePlayers = () => window.__soundProbe.alive();

  // Cloud document reads and writes, reported by the app's records module when someone listens.
  window.__cloudUsage = (event) => bench.usage.push({ ...event, t: performance.now() });

  // After the next paint: the frame that shows a change starts with its animation-frame
  // callbacks, and a message posted from there is handled once that frame is painted.
  const afterPaint = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
    });

  const shown = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) {
      return false;
    }
    return element.checkVisibility
      ? element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      : true;
  };
  const enabled = (element) =>
    element.getAttribute('aria-disabled') !== 'true' && !element.hasAttribute('disabled');
  const byTestId = (id) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`));

  bench.ready = (id) => byTestId(id).some((element) => shown(element) && enabled(element));
  bench.headingShown = (text) =>
    byTestId('quiz-heading').some((element) => element.textContent === text && shown(element));

  /**
   * Records marks[name] (in the DOM) and marks[name + 'Painted'] once test() holds, checked on
   * every DOM change and every frame.
   */
  bench.watch = (name, test) => {
    delete bench.marks[name];
    delete bench.marks[name + 'Painted'];
    let done = false;
    let observer = null;
    const check = () => {
      if (done) return;
      let holds = false;
      try {
        holds = test();
      } catch {
        holds = false;
      }
      if (!holds) return;
      done = true;
      bench.marks[name] = performance.now();
      observer?.disconnect();
      afterPaint().then((t) => {
        bench.marks[name + 'Painted'] = t;
      });
    };
    observer = new MutationObserver(check);
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const frame = () => {
      check();
      if (!done) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    check();
  };

  // Home (or the reference's one screen) is interactive when both mode buttons are shown and
  // enabled.
  bench.watch('interactive', () => bench.ready('mode-easy') && bench.ready('mode-endless'));
}
