/*
 * Runs tables of typed input through the static checks of `Validator` and compares the yes or no
 * they give. The checks keep no state between calls, so the rows need no setup and their order
 * does not matter. Several rows pin down how lenient a check is, so tightening a pattern will fail
 * them.
 */
import { Validator } from '@/common/utils/validators';

describe('Validator.isValidPassword', () => {
  // Two forms pass: 8 to 16 characters with all three kinds, or exactly six digits, so "1234567"
  // fits neither. "." does not match a line break and "$" matches only at the very end, which
  // rules out both line-break rows.
  it.each([
    ['Abcdefg1', true, 'eight characters with upper, lower and digit'],
    ['abcdefg1', false, 'no upper-case letter'],
    ['ABCDEFG1', false, 'no lower-case letter'],
    ['Abcdefgh', false, 'no digit'],
    ['Abcdef1', false, 'seven characters'],
    ['Abcdefghijklmn12', true, 'sixteen characters'],
    ['Abcdefghijklmn123', false, 'seventeen characters'],
    ['123456', true, 'exactly six digits'],
    ['1234567', false, 'seven digits'],
    ['12345', false, 'five digits'],
    ['Abc def1', true, 'a blank counts as a character'],
    ['Abcdefg1\n', false, 'a trailing line break'],
    ['Abcd\nefg1', false, 'a line break inside'],
    ['', false, 'empty'],
  ])('%j → %s (%s)', (text, expected) => {
    expect(Validator.isValidPassword(text)).toBe(expected);
  });
});

describe('Validator.isValidConfirmPassword', () => {
  // Two empty texts are equal but still refused, and nothing is trimmed before comparing.
  it.each([
    ['Abcdefg1', 'Abcdefg1', true],
    ['Abcdefg1', 'abcdefg1', false],
    ['', '', false],
    ['a', 'a ', false],
  ])('(%j, %j) → %s', (first, second, expected) => {
    expect(Validator.isValidConfirmPassword(first, second)).toBe(expected);
  });
});

describe('Validator.isValidPhone', () => {
  // The code takes three characters for "+86" and four otherwise, and the rest must then be 11 or
  // 8 long. "+8612345678" leaves eight, which would do only for the four-character codes.
  it.each([
    ['+85212345678', true, '+852 and 8 digits'],
    ['+852 1234 5678', true, 'with spaces between the digits'],
    ['+852  1234\t5678 ', true, 'with other whitespace'],
    ['+8521234567', false, '+852 and 7 digits'],
    ['+852123456789', false, '+852 and 9 digits'],
    ['+85312345678', true, '+853 and 8 digits'],
    ['+8613812345678', true, '+86 and 11 digits'],
    ['+86 138 1234 5678', true, '+86 and 11 digits with spaces'],
    ['+8612345678', false, '+86 and 8 digits'],
    ['+852a2345678', false, 'the rest must begin with a digit'],
    ['+8521abcdefg', true, 'only the first character of the rest is examined'],
    ['', false, 'empty'],
    ['   ', false, 'only blanks'],
    ['+85', false, 'shorter than its country code'],
    ['+8', false, 'shorter than the mainland code'],
  ])('%j → %s (%s)', (text, expected) => {
    expect(Validator.isValidPhone(text)).toBe(expected);
  });
});

describe('Validator.isValidEmail', () => {
  it.each([
    ['member@example.com', true],
    ['First.Last+tag@mail.example.hk', true],
    ['MEMBER@EXAMPLE.COM', true],
    ['memberexample.com', false],
    ['member@example', false],
    ['please write to member@example.com today', true],
    ['@example.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(Validator.isValidEmail(text)).toBe(expected);
  });
});

describe('Validator.isValidBirthday', () => {
  // "00/05" stops at the lower limit of the day, while months 0 and 13 are in neither month set.
  // "1.5/05" would pass if its day were read as 1 or 1.5, so it depends on the strict whole-number
  // reading.
  it.each([
    ['29/02', true],
    ['31/12', true],
    ['30/04', true],
    ['1/1', true],
    ['05/11', true],
    ['30/02', false],
    ['31/04', false],
    ['31/06', false],
    ['31/09', false],
    ['31/11', false],
    ['00/05', false],
    ['12/13', false],
    ['12/00', false],
    ['1/1/1', false],
    ['12', false],
    ['', false],
    ['aa/05', false],
    ['12/', false],
    ['1.5/05', false],
  ])('%j → %s', (text, expected) => {
    expect(Validator.isValidBirthday(text)).toBe(expected);
  });
});
