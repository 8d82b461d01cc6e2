/*
 * Checks row by row how failureText turns errors and other thrown values into text, with and
 * without the name prefix.
 */
import { failureText } from './logFailure';

describe('failureText', () => {
  const typeError = new TypeError('Failed to fetch');
  it.each<[string, unknown, boolean, string]>([
    ['an error: its message', typeError, false, 'Failed to fetch'],
    ['an error with its name', typeError, true, 'TypeError: Failed to fetch'],
    [
      'an error of a class of its own with its name',
      Object.assign(new Error('no tag'), { name: 'FormatError' }),
      true,
      'FormatError: no tag',
    ],
    ['a thrown text', 'cannot start', false, 'cannot start'],
    ['a thrown text, with no name to add', 'cannot start', true, 'cannot start'],
    ['a thrown object', { code: 3 }, true, '[object Object]'],
  ])('gives %s', (_case, error, withName, text) => {
    // Only an Error has a name to add: { code: 3 } goes through String() and gives '[object
    // Object]' even when withName is true.
    expect(failureText(error, { withName })).toBe(text);
  });
});
