import { isset } from './isset';

it.each([
  ['', false],
  [null, false],
  [undefined, false],
  [0, true],
  [NaN, true],
  [' ', true],
  ['0', true],
  [false, true],
])('isset(%p) is %p', (value, expected) => {
  expect(isset(value)).toBe(expected);
});
