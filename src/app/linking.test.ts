import { StackActions, StackRouter, type ParamListBase } from '@react-navigation/native';

import { weaponsData } from '../quiz/catalog';
import { linking } from './linking';
import { isSpent, markSpent, runHistoryRouter } from './runHistory';

/** The address the navigators give a state, and the state they open for an address. */
const addressForState = (state: object) =>
  linking.getPathFromState!(state as never, linking.config as never);
const stateForAddress = (address: string) =>
  linking.getStateFromPath!(address, linking.config as never);

const [answer, ...wrong] = weaponsData();
const quizParams = {
  flag: 'easy',
  pageNumber: 2,
  answer,
  incorrectOptions: wrong.slice(0, 3),
  correctAnswers: [true],
  quizName: 'weapons',
  watchedHintCounts: 0,
};

const tabs = (tab: 'QuizTab' | 'MyPageTab', routes: { name: string; params?: object }[]) => ({
  index: tab === 'QuizTab' ? 0 : 1,
  routes: [
    {
      name: 'QuizTab',
      ...(tab === 'QuizTab' ? { state: { index: routes.length - 1, routes } } : {}),
    },
    {
      name: 'MyPageTab',
      ...(tab === 'MyPageTab' ? { state: { index: routes.length - 1, routes } } : {}),
    },
  ],
});

describe('addresses', () => {
  it.each([
    ['Home', tabs('QuizTab', [{ name: 'Home' }]), '/'],
    ['a quiz page', tabs('QuizTab', [{ name: 'Quiz', params: quizParams }]), '/quiz'],
    [
      'the results',
      tabs('QuizTab', [{ name: 'QuizFinish', params: { flag: 'easy', correctAnswers: [true] } }]),
      '/results',
    ],
    ['My page', tabs('MyPageTab', [{ name: 'MyPage' }]), '/mypage'],
    ['the library', tabs('MyPageTab', [{ name: 'MyPage' }, { name: 'Lib' }]), '/mypage/library'],
    [
      'the practice',
      tabs('MyPageTab', [{ name: 'MyPage' }, { name: 'Practice' }]),
      '/mypage/practice',
    ],
  ])('%s: an address with no parameter in it', (_screen, state, address) => {
    expect(addressForState(state)).toBe(address);
  });

  it.each(['/quiz', '/results', '/quiz?flag=easy&pageNumber=3', '/results?correctAnswers=5'])(
    'opening %s opens Home: the address cannot rebuild a run',
    (address) => {
      expect(stateForAddress(address)).toEqual(stateForAddress('/'));
      expect(addressForState(stateForAddress(address)!)).toBe('/');
    },
  );

  it.each([
    ['/mypage', ['MyPage']],
    ['/mypage/library', ['MyPage', 'Lib']],
    ['/mypage/practice', ['MyPage', 'Practice']],
  ])('opening %s stays there, over the routes below it', (address, names) => {
    const state = stateForAddress(address)!;
    const tab = state.routes[state.index ?? 0];
    expect(tab.name).toBe('MyPageTab');
    expect(tab.state?.routes.map((route) => route.name)).toEqual(names);
  });
});

describe('a run in the address history', () => {
  const router = StackRouter({ initialRouteName: 'Home' });
  const withRuns = { ...router, ...runHistoryRouter(router) };
  const options = {
    routeNames: ['Home', 'Quiz', 'QuizFinish'],
    routeParamList: {} as ParamListBase,
    routeGetIdList: {},
  };
  const replace = (state: ReturnType<typeof router.getInitialState>, name: string) =>
    withRuns.getStateForAction(state, StackActions.replace(name, {}), options) as typeof state;
  const entries = (state: { history?: unknown[] }) => state.history?.length;

  it('adds one entry as a run starts, keeps it through the run, and takes it away at Home', () => {
    const home = withRuns.getInitialState(options);
    expect(entries(home)).toBeUndefined();
    const page1 = replace(home, 'Quiz');
    const page2 = replace(page1, 'Quiz');
    const results = replace(page2, 'QuizFinish');
    expect([page1, page2, results].map(entries)).toEqual([2, 2, 2]);
    expect(results.routes.map((route) => route.name)).toEqual(['QuizFinish']);
    expect(entries(replace(results, 'Home'))).toBeUndefined();
    expect(entries(replace(page2, 'Home'))).toBeUndefined();
  });

  it('leaves a state without a run as it is', () => {
    const state = {
      key: 's',
      index: 0,
      routeNames: ['Home'],
      routes: [{ key: 'h', name: 'Home' }],
      stale: false as const,
    };
    const next = runHistoryRouter({ getStateForAction: () => state } as never).getStateForAction!(
      state as never,
      StackActions.popToTop(),
      options,
    );
    expect(next).toBe(state);
  });

  it('knows a page that has left by its parameters, not by its key', () => {
    const left = { ...quizParams };
    expect(isSpent(left)).toBe(false);
    markSpent(left);
    expect(isSpent(left)).toBe(true);
    // A new page with equal parameters (and perhaps an equal key) is a new page.
    expect(isSpent({ ...quizParams })).toBe(false);
    expect(isSpent(undefined)).toBe(false);
  });
});
