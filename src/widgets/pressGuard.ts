import { monotonicNow } from '../platform/monotonicClock';
import { markPageQuiet } from '../platform/pageQuiet';

/**
 * How long a newly shown screen ignores presses. The second tap of a double tap comes 100 to
 * 250 ms after the first; a press meant for the new screen comes after the player has seen it.
 */
const SETTLE_MS = 300;

/** Presses act from `quietUntil` on (a time in ms of `monotonicNow`). */
type PressGate = { readonly quietUntil: number };

const OPEN_GATE: PressGate = { quietUntil: Number.NEGATIVE_INFINITY };

/**
 * A screen is being replaced, or a new one has been shown: presses wait until it has been on
 * screen for the settling time. A change inside the window extends it, never shortens it.
 */
function afterScreenChange(gate: PressGate, now: number): PressGate {
  return { quietUntil: Math.max(gate.quietUntil, now + SETTLE_MS) };
}

/** Whether a press at `now` acts. */
function pressActs(gate: PressGate, now: number): boolean {
  return now >= gate.quietUntil;
}

// The app's one gate: the navigators report screen changes, the shared buttons ask it.
let gate = OPEN_GATE;
let reopen: ReturnType<typeof setTimeout> | undefined;

/** The navigators call this when the shown screen changes, or when one starts to leave. */
export function noteScreenChange(now = monotonicNow()): void {
  gate = afterScreenChange(gate, now);
  markPageQuiet(true);
  clearTimeout(reopen);
  reopen = setTimeout(() => markPageQuiet(false), gate.quietUntil - now);
}

/** Whether a press now acts on the screen that is shown. */
function pressesAct(now = monotonicNow()): boolean {
  return pressActs(gate, now);
}

/** `action`, held back while a screen settles: a press then does nothing at all. */
export function guardedPress<Args extends unknown[]>(
  action: (...args: Args) => void,
): (...args: Args) => void {
  return (...args) => {
    if (pressesAct()) action(...args);
  };
}
