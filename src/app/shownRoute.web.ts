import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The key of the screen on show: the focused route of the innermost focused navigator. */
export function shownRouteKey(state: AnyState | undefined): string | undefined {
  let current = state;
  let key: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    key = route.key ?? route.name;
    current = route.state as AnyState | undefined;
  }
  return key;
}
