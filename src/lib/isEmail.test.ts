import { isEmail } from './isEmail';

// The rule as first written; the implementation agrees with it on every case but the two it widens.
const RULE = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

describe('isEmail', () => {
  it.each([
    ['', false],
    ['ada@example.com', true],
    ['ADA.Lovelace@Example.CO.UK', true],
    ['a_b-c.d@mail-box.example.org', true],
    ['ada@sub.domain.example.io', true],
    ['ada@example.123', true],
    ['.ada@example.com', false],
    ['ada.@example.com', false],
    ['ada..l@example.com', false],
    ['ada.-l@example.com', false],
    ['ada@example', false],
    ['ada@example.c', false],
    ['ada@example.info.uk', true],
    ['ada@example-com', false],
    ['ada@exa..mple.com', false],
    ['ada@@example.com', false],
    ['ada@exa@mple.com', false],
    ['ada@.example.com', false],
    ['ada@example.com.', false],
    ['ad a@example.com', false],
    ['ada@example.co-uk', false],
    ['ada@ex-ample.com', true],
    ['ada@example.com ', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
    expect(RULE.test(text)).toBe(expected);
  });

  it.each([
    ['ada+tag@example.com', true],
    ['ada+news+2024@example.co.uk', true],
    ['+ada@example.com', false],
    ['ada+@example.com', false],
    ['ada++tag@example.com', false],
    ['ada@exam+ple.com', false],
    ['ada@example.info', true],
    ['ada@example.travel', true],
    [`ada@example.${'a'.repeat(63)}`, true],
    [`ada@example.${'a'.repeat(64)}`, false],
  ])('accepts "+" in the local part and last labels of 2 to 63 characters: %j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it('answers at once for long input that would stall a backtracking match', () => {
    const text = `${'a'.repeat(5000)}!`;
    const started = Date.now();
    expect(isEmail(text)).toBe(false);
    expect(isEmail(`${'a.'.repeat(3000)}a@${'b-'.repeat(3000)}b`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});
