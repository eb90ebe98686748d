import type { Page } from '@playwright/test';

/** Records every native dialog (alert, confirm, prompt) the page opens, and dismisses it. */
export function watchDialogs(page: Page): string[] {
  const opened: string[] = [];
  page.on('dialog', (dialog) => {
    opened.push(`${dialog.type()}: ${dialog.message()}`);
    dialog.dismiss().catch(() => undefined);
  });
  return opened;
}

/** Lines the page wrote with console.log (the app's debug log). */
export function watchDebugLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/**
 * What the browser and the cloud SDK report by themselves while the network or the backend is
 * gone: failed requests (the SDK's channel also probes a Google address to tell a dead network
 * from a dead server), and the SDK's notice that it works offline. None of them is the app's.
 */
const NETWORK_NOISE = [
  /Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|CONNECTION_REFUSED|CONNECTION_RESET|EMPTY_RESPONSE|INCOMPLETE_CHUNKED_ENCODING|NAME_NOT_RESOLVED|NETWORK_CHANGED|FAILED)/,
  /@firebase\/firestore: Firestore \([\d.]+\): Could not reach Cloud Firestore backend/,
];

/** Drops network noise from the fixture's problem list; returns how many lines it dropped. */
export function dropNetworkNoise(problems: string[]): number {
  const kept = problems.filter((problem) => !NETWORK_NOISE.some((noise) => noise.test(problem)));
  const dropped = problems.length - kept.length;
  problems.splice(0, problems.length, ...kept);
  return dropped;
}
