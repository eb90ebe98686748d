import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { shownRoute, type AnyState } from './shownRoute';

/**
 * The address of each screen on the web. Every route has one, so that the browser's Back goes
 * to the previous screen of the app; a new route adds its path here.
 */
const SCREEN_PATHS = {
  QuizTab: {
    path: '',
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Quiz: 'quiz',
      QuizFinish: 'results',
      DailyStats: 'daily/statistics',
      DailyArchive: 'daily/past',
    },
  },
  MyPageTab: {
    path: 'mypage',
    initialRouteName: 'MyPage',
    screens: { MyPage: '', Lib: 'library', Practice: 'practice' },
  },
} as const;

/** One options object for every lookup: the navigation library caches its parsed rules by it. */
const PATH_OPTIONS = { screens: SCREEN_PATHS };

/**
 * Routes that live on their parameters alone: a quiz page holds its answer, the results their
 * count. Their parameters never go into the address, and an address alone cannot rebuild them,
 * so a reload there opens Home; nor is one shown a second time once it has left the stack.
 */
export const RUN_ROUTES: readonly string[] = ['Quiz', 'QuizFinish'];

/** The same state with no parameters on any route: they stay out of the address. */
function withoutParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _params, ...rest } = route as typeof route & { params?: unknown };
      return rest.state ? { ...rest, state: withoutParams(rest.state as AnyState) } : rest;
    }),
  } as S;
}

/** The state an address opens: a run's page, which the address cannot rebuild, opens Home. */
function stateForAddress(path: string): ReturnType<typeof stateFromPath> {
  const state = stateFromPath(path, PATH_OPTIONS);
  const shown = shownRoute(state)?.name;
  if (shown && RUN_ROUTES.includes(shown)) return stateFromPath('/', PATH_OPTIONS);
  return state;
}

/** The address of a state, without any route's parameters. */
function addressForState(state: AnyState): string {
  return pathFromState(withoutParams(state) as Parameters<typeof pathFromState>[0], PATH_OPTIONS);
}

/** Addresses on the web only: phones open no links into the app. */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: SCREEN_PATHS },
  getStateFromPath: (path) => stateForAddress(path),
  getPathFromState: (state) => addressForState(state),
};
