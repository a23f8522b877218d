/*
 * Pins down the address rule with a table of accepted and refused texts, the exact length limit,
 * addresses generated to fit FIRST_RULE, and a time limit for long input. The generated addresses
 * guard against narrowing the rule; the table also shows where isEmail takes more than FIRST_RULE,
 * such as "ada+news+2024" or a last label of more than three characters.
 */
import fc from 'fast-check';

import { isEmail } from './isEmail';

// The sign-up form's first rule: every address it accepted stays accepted.
const FIRST_RULE = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

describe('isEmail', () => {
  it.each([
    ['ada@example.com', true],
    ['ADA.Lovelace@Example.CO.UK', true],
    ['a_b-c.d@mail-box.example.org', true],
    ['ada@sub.domain.example.io', true],
    ['ada@example.123', true],
    ['ada@example.info.uk', true],
    ['ada@ex-ample.com', true],
    ['ada@example.info', true],
    ['ada@example.travel', true],
    [`ada@example.${'a'.repeat(63)}`, true],
    // The usual local-part characters, anywhere in a run.
    ["o'brien@example.com", true],
    ['ada+news+2024@example.co.uk', true],
    ['+ada@example.com', true],
    ['ada+@example.com', true],
    ['ada.-l@example.com', true],
    ["!#$%&'*+/=?^_{|}~-@example.com", true],
    ['first.o’neil@example.com', false],
    ['', false],
    ['.ada@example.com', false],
    ['ada.@example.com', false],
    ['ada..l@example.com', false],
    ['ad a@example.com', false],
    ['"ada"@example.com', false],
    ['ada(x)@example.com', false],
    ['ada,l@example.com', false],
    ['ada`l@example.com', false],
    ['ada@example', false],
    ['ada@example.c', false],
    [`ada@example.${'a'.repeat(64)}`, false],
    ['ada@example-com', false],
    ['ada@exa..mple.com', false],
    ['ada@@example.com', false],
    ['ada@exa@mple.com', false],
    ['ada@.example.com', false],
    ['ada@example.com.', false],
    ['ada@example.co-uk', false],
    ['ada@exam+ple.com', false],
    ["ada@o'brien.com", false],
    ['ada@example.com ', false],
    [' ada@example.com', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it('stops at the 254 characters mail can carry, as the backend does', () => {
    const local = 'a'.repeat(64);
    // The ".com" takes four of the characters, so domainOf(189) is 185 letters and ".com"; with 64
    // letters and the "@" before it that makes 254.
    const domainOf = (length: number) => `${'b'.repeat(length - 4)}.com`;
    expect(isEmail(`${local}@${domainOf(254 - 65)}`)).toBe(true);
    // One letter more gives 255; nothing else changes, so the length check alone turns the answer.
    expect(isEmail(`${local}@${domainOf(255 - 65)}`)).toBe(false);
  });

  it('accepts every address the first rule accepted', () => {
    const word = fc.stringMatching(/^\w{1,8}$/);
    const runs = (separators: fc.Arbitrary<string>) =>
      fc
        .tuple(word, fc.array(fc.tuple(separators, word), { maxLength: 4 }))
        .map(([first, rest]) => first + rest.map(([separator, run]) => separator + run).join(''));
    // At most 44 characters come before the "@" (8 + 4 × 9), 44 after it and 12 in the endings,
    // 101 in all, so the length limit, which FIRST_RULE lacks, cannot refuse one.
    const address = fc
      .tuple(
        runs(fc.constantFrom('', '.', '-')),
        runs(fc.constantFrom('', '.', '-')),
        fc.array(fc.stringMatching(/^\w{2,3}$/), { minLength: 1, maxLength: 3 }),
      )
      .map(([local, domain, ends]) => `${local}@${domain}${ends.map((end) => `.${end}`).join('')}`);
    fc.assert(
      fc.property(address, (text) => {
        // Fails if the generator drifts outside FIRST_RULE, where the next check would say nothing
        // about that rule.
        expect(FIRST_RULE.test(text)).toBe(true);
        expect(isEmail(text)).toBe(true);
      }),
    );
  });

  it('answers at once for long input that would stall a backtracking match', () => {
    const text = `${'a'.repeat(5000)}!`;
    const started = Date.now();
    // 5001 characters, refused by length before a pattern runs.
    expect(isEmail(text)).toBe(false);
    expect(isEmail(`${'a.'.repeat(3000)}a@${'b-'.repeat(3000)}b`)).toBe(false);
    // Within the length bound, so the patterns themselves are tried.
    expect(isEmail(`${'a.'.repeat(110)}a(@example.com`)).toBe(false);
    // 243 characters: both patterns match, and the refusal comes after them, as the domain has no
    // dot.
    expect(isEmail(`${'a.'.repeat(60)}a@${'b-'.repeat(60)}b`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});
