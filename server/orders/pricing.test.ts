// The whole-dirham rule is written once per side: the backend charges what the app shows.
import { wholeDirhams as appWholeDirhams } from '../../app/utils/money';
import { wholeDirhams } from './pricing';

it.each([
  [12, 12],
  [12.5, 12],
  ['12.50', 12],
  [' 7.99 ', 7],
  ['0.99', 0],
  [-0.5, 0],
  ['', 0],
  ['12 AED', 0],
  [NaN, 0],
  [Infinity, 0],
  [null, 0],
  [undefined, 0],
] as const)('counts %p as %p whole dirhams, on both sides', (price, expected) => {
  expect(wholeDirhams(price)).toBe(expected);
  expect(appWholeDirhams(price)).toBe(expected);
});
