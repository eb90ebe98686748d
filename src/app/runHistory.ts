import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import { RUN_ROUTES } from './linking';

type StackState = StackNavigationState<ParamListBase>;
type HistoryEntry = { type: 'route'; key: string };

/**
 * The quiz stack holds one route at a time (each move replaces it), so the browser would see
 * each move as a replacement, and Back would leave the site from a quiz page. A run therefore
 * counts as one entry after Home in the address history: the web's linking reads the length of
 * a state's `history` where one is given, as it does for tabs. Starting a run adds the entry,
 * each page and the results replace it, and Home again takes it away, which goes back to Home's
 * own entry.
 */
function withRunEntry<S extends StackState>(state: S): S {
  const shown = state.routes[state.index];
  const entries = (state as S & { history?: HistoryEntry[] }).history;
  if (shown && RUN_ROUTES.includes(shown.name)) {
    const history: HistoryEntry[] = [
      { type: 'route', key: 'run-start' },
      { type: 'route', key: shown.key },
    ];
    return { ...state, history };
  }
  if (!entries) return state;
  const { history: _history, ...rest } = state as S & { history?: HistoryEntry[] };
  return rest as unknown as S;
}

/** The stack's own router, with the run's history entry kept on every state it makes. */
export function runHistoryRouter<S extends StackState, Action extends NavigationAction>(
  original: Router<S, Action>,
): Partial<Router<S, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (!next || next.stale !== false) return next;
      return withRunEntry(next as S);
    },
  };
}

/**
 * The parameters of run pages that have left the stack. A page is known by its parameters'
 * object, which Back and Forward restore as it was, rather than by its route key: a key is made
 * from `Math.random`, which a page (or a test) may have replaced.
 */
const spentPages = new WeakSet<object>();

/** A run page has left the stack: it is never shown again. */
export function markSpent(params: object): void {
  spentPages.add(params);
}

/**
 * Whether a run page has left the stack already. Back and Forward restore the states they
 * recorded, which may hold a finished page: shown again, it would let a page be answered twice
 * or a result be counted twice.
 */
export function isSpent(params: object | undefined): boolean {
  return params !== undefined && spentPages.has(params);
}
