import { shownRouteKey } from './shownRoute';

describe('shownRouteKey', () => {
  it('follows the focused route down to the innermost navigator', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'quiz-tab', name: 'QuizTab' },
        {
          key: 'mypage-tab',
          name: 'MyPageTab',
          state: {
            index: 1,
            routes: [
              { key: 'mypage', name: 'MyPage' },
              { key: 'lib', name: 'Lib' },
            ],
          },
        },
      ],
    };
    expect(shownRouteKey(state)).toBe('lib');
  });

  it('takes the last route of a partial state without an index, and the name without a key', () => {
    expect(shownRouteKey({ routes: [{ name: 'Home' }, { name: 'Quiz' }] })).toBe('Quiz');
  });

  it('knows no screen without a state', () => {
    expect(shownRouteKey(undefined)).toBeUndefined();
  });
});
