import { takeEarlyPress } from './earlyPress.web';

const page = globalThis as { __earlyPress?: unknown };

afterEach(() => {
  delete page.__earlyPress;
});

describe('takeEarlyPress (web)', () => {
  it.each([
    ['a press the page kept', 'mode-endless', 'mode-endless'],
    ['no press', undefined, null],
    ['a value that is no test id', 42, null],
  ])('gives %s as %p', (_case, kept, expected) => {
    page.__earlyPress = kept;
    expect(takeEarlyPress()).toBe(expected);
  });

  it('gives a press once', () => {
    page.__earlyPress = 'mode-easy';
    expect(takeEarlyPress()).toBe('mode-easy');
    expect(takeEarlyPress()).toBeNull();
  });
});
