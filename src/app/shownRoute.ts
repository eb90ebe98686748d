import type { NavigationState, PartialState } from '@react-navigation/native';

/** A navigation state, whole or as an address or a reset describes it. */
export type AnyState = NavigationState | PartialState<NavigationState>;

/** The screen on show: the focused route of the innermost focused navigator. */
export function shownRoute(state: AnyState | undefined): { key: string; name: string } | undefined {
  let current = state;
  let shown: { key: string; name: string } | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    shown = { key: route.key ?? route.name, name: route.name };
    current = route.state as AnyState | undefined;
  }
  return shown;
}

/** The key of the screen on show. */
export function shownRouteKey(state: AnyState | undefined): string | undefined {
  return shownRoute(state)?.key;
}
