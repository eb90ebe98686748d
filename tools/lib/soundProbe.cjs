// What the browser tests and the benchmark install in the page, before the app's own scripts,
// to see the sounds the app's web sound player starts. For every playback the player fetches
// its recording with high priority (fetches ahead into the sound cache have the default one),
// decodes it and plays it on a new Web Audio source node, so the probe follows the bytes from
// the fetch to the node: which recording a node plays, when its fetch began, when its start()
// ran and whether the audio output was running then. CommonJS, so that both the Playwright
// tests (TypeScript) and the .mjs benchmark can load it.

/**
 * Installs the probe once per page; later calls do nothing. Listeners added to
 * `window.__soundProbe.listeners` are told of
 * - every playback the player begins, when it asks for the recording (whether or not it will
 *   sound): `{ type: 'fetch', src, at }`;
 * - every start() of a source node: `{ type: 'start', src, at, fetchedAt, running }`.
 * `src` is the recording's absolute address as fetched (the form of an audio element's
 * `currentSrc`), `at` the time on the page's clock, `fetchedAt` when the fetch of the started
 * recording began, `running` whether the output was running (the sound is heard).
 * `window.__soundProbe.alive()` counts the source nodes that still hold a recording and have not
 * been stopped and disconnected; the probe holds them only weakly.
 * This function runs in the page: it uses nothing from outside its own body.
 */
function installSoundProbe() {
  if (window.__soundProbe) return;
  /** @type {{ listeners: Function[], alive: () => number }} */
  const probe = { listeners: [], alive: () => 0 };
  window.__soundProbe = probe;
  if (typeof AudioBufferSourceNode === 'undefined') return;

  // Response, ArrayBuffer, AudioBuffer -> the fetch they came from.
  const origin = new WeakMap();
  const nativeFetch = window.fetch;
  window.fetch = function probedFetch(input, init) {
    const from = {
      url: new URL(input instanceof Request ? input.url : String(input), location.href).href,
      fetchedAt: performance.now(),
    };
    if (init && init.priority === 'high') {
      for (const listener of probe.listeners) {
        listener({ type: 'fetch', src: from.url, at: from.fetchedAt });
      }
    }
    return nativeFetch.call(this, input, init).then((response) => {
      origin.set(response, from);
      return response;
    });
  };
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = function probedArrayBuffer() {
    const from = origin.get(this);
    return arrayBuffer.call(this).then((bytes) => {
      if (from) origin.set(bytes, from);
      return bytes;
    });
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function probedDecode(bytes, ...callbacks) {
    const from = origin.get(bytes);
    return decode.call(this, bytes, ...callbacks).then((recording) => {
      if (from) origin.set(recording, from);
      return recording;
    });
  };

  const nodes = [];
  const released = new WeakSet();
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function probedStart(...args) {
    const result = start.apply(this, args);
    const from = (this.buffer && origin.get(this.buffer)) || { url: '', fetchedAt: NaN };
    const sound = {
      type: 'start',
      src: from.url,
      at: performance.now(),
      fetchedAt: from.fetchedAt,
      running: this.context.state === 'running',
    };
    nodes.push(new WeakRef(this));
    for (const listener of probe.listeners) listener(sound);
    return result;
  };
  const stopped = new WeakSet();
  const stop = AudioScheduledSourceNode.prototype.stop;
  AudioScheduledSourceNode.prototype.stop = function probedStop(...args) {
    stopped.add(this);
    return stop.apply(this, args);
  };
  const disconnect = AudioNode.prototype.disconnect;
  AudioNode.prototype.disconnect = function probedDisconnect(...args) {
    if (args.length === 0 && stopped.has(this)) released.add(this);
    return disconnect.apply(this, args);
  };
  probe.alive = () =>
    nodes.filter((ref) => {
      const node = ref.deref();
      return node !== undefined && node.buffer !== null && !released.has(node);
    }).length;
}

module.exports = { installSoundProbe };
