// Beside B3: the two ways the web sound player could start a gunshot, measured the same way.
// Each keeps the sound player's rule (a new player and a fresh load per playback, nothing kept):
// the audio element, and Web Audio (a fresh fetch and decode, a new source node, through one
// audio context that lives as long as the page and is the audio output, not a store).
import { SETTLE_MS, cacheAllSounds, freshPage, openApp } from '../lib/browser.mjs';
import { summary, timing } from '../lib/stats.mjs';

export const ids = ['B3'];

export const budgets = {};

const PLAYERS = {
  element: '<audio> element, to its `playing` event',
  webAudio: 'Web Audio (its output made with the page), to start()',
};

/**
 * On a returning player's Home (the service worker holds every recording), the first sound
 * after opening the app: from a click's time stamp to the sound started, by one of the players.
 */
async function trial(page, player, url) {
  await page.evaluate(
    ({ how, src }) => {
      window.__playerTrial = new Promise((resolve, reject) => {
        addEventListener(
          'click',
          async (event) => {
            try {
              const pressed = event.timeStamp;
              if (how === 'element') {
                const media = new Audio(src);
                media.addEventListener('playing', () => resolve(performance.now() - pressed), {
                  once: true,
                });
                await media.play();
                return;
              }
              const output = window.__output;
              const running = output.state === 'running' ? null : output.resume();
              const response = await fetch(src);
              const recording = await output.decodeAudioData(await response.arrayBuffer());
              await running;
              const source = output.createBufferSource();
              source.buffer = recording;
              source.connect(output.destination);
              source.start();
              resolve(performance.now() - pressed);
            } catch (error) {
              reject(error);
            }
          },
          { once: true, capture: true },
        );
      });
    },
    { how: player, src: url },
  );
  // The header: a press on the page that starts nothing of the app's own.
  await page.getByRole('heading').first().click();
  return page.evaluate(() => window.__playerTrial);
}

export async function measure({ browser, sites, soundCount, soundUrls, runs }) {
  const shots = soundUrls.filter((url) => url.includes('/sounds/shots/'));
  const times = Object.fromEntries(Object.keys(PLAYERS).map((player) => [player, []]));
  for (let run = 0; run < runs; run++) {
    // The two take turns, each in a page of its own, on the same recording.
    for (const player of Object.keys(PLAYERS)) {
      const { context, page } = await freshPage(browser);
      await openApp(page, sites.app);
      await cacheAllSounds(page, soundCount);
      await openApp(page, sites.app);
      if (player === 'webAudio') {
        // The page's one output, made as the page opens (as the app would at its start).
        await page.evaluate(() => {
          window.__output = new AudioContext({ latencyHint: 'interactive' });
        });
      }
      await page.waitForTimeout(SETTLE_MS);
      times[player].push(await trial(page, player, shots[(run * 7) % shots.length]));
      await context.close();
    }
  }
  return {
    B3players: Object.fromEntries(
      Object.entries(times).map(([player, values]) => [player, summary(values)]),
    ),
  };
}

export function rows(results, row) {
  if (!results.B3players) return;
  row('B3', 'the first sound after opening, by player (no app code)', ['', '', '']);
  for (const [player, what] of Object.entries(PLAYERS)) {
    row('', `  ${what}`, timing(results.B3players[player]));
  }
}
