/**
 * Property tests of screens fed hostile backend answers (see `hostile.ts`):
 * one run renders a screen against the real test server, waits until its
 * requests are answered and drawn, and checks what a user would see and what
 * reached the link opener.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import { Linking } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { APOLOGY_TEXT } from '@/components/ErrorBoundary';
import { STRIP_MARK } from './hostile';
import type { TestServer } from './testServer';

/**
 * Tens of renders a property; fast-check prints the seed and the shrunk answer
 * of a failing run. Shrinking stops in time to be printed before the test's
 * time limit: a failure is still reported, with the smallest answer found so far.
 */
export const SCREEN_RUNS: fc.Parameters<unknown> = { numRuns: 20, interruptAfterTimeLimit: 12_000 };

/** Every text the screen draws, in order. */
export function shownTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    node.children?.forEach(walk);
  };
  const root = screen.toJSON();
  (Array.isArray(root) ? root : [root]).forEach(walk);
  return texts;
}

/** No apology of the error boundary, and no tag of a text shown without its tags. */
export function expectSoundScreen() {
  const texts = shownTexts();
  expect(texts).not.toContain(APOLOGY_TEXT);
  expect(texts.filter((text) => text.includes(STRIP_MARK))).toEqual([]);
}

/** What the opener may receive: http(s) with a host, mailto, or a maps link built from two numbers. */
const OPENABLE = [
  /^https?:\/\/[^/?#\s\\]+[^\s]*$/i,
  /^mailto:\S+$/i,
  /^geo:0,0\?q=-?\d+(\.\d+)?,-?\d+(\.\d+)?\(Custom Label\)$/,
  /^maps:0,0\?q=Custom Label@-?\d+(\.\d+)?,-?\d+(\.\d+)?$/,
];

/** Watches the link opener for one test; `links()` lists what it received. */
export function watchOpener() {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  return {
    links: () => open.mock.calls.map(([url]) => url),
    clear: () => open.mockClear(),
  };
}

export function expectOnlyOpenable(links: unknown[]) {
  const refused = links.filter((url) => typeof url !== 'string' || !OPENABLE.some((form) => form.test(url)));
  expect(refused).toEqual([]);
}

/** Presses every element with one of these labels (or texts), then lets the presses' work finish. */
export async function pressEach(names: readonly (string | RegExp)[]) {
  for (const name of names) {
    const found = [...screen.queryAllByLabelText(name), ...screen.queryAllByText(name)];
    for (const element of found) fireEvent.press(element);
  }
  await pause(10);
}

export const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

export interface AnsweredOptions {
  /**
   * Whether to wait for the busy overlay to clear: true by default. A screen
   * whose overlay stays up for a fixed time, whatever its answers do (the
   * home's), is looked at with the overlay still up.
   */
  overlayCleared?: boolean;
}

/** Waits until every path was asked at least once and the screen's busy overlay is gone. */
export async function answered(
  server: TestServer,
  paths: readonly string[],
  { overlayCleared = true }: AnsweredOptions = {},
) {
  await waitFor(() => {
    for (const path of paths) expect(server.requestsTo(path).length).toBeGreaterThan(0);
  });
  // Not `expect(element).toBeNull()`: printing the overlay's element walks into the
  // navigation's default context, whose getters throw and hide the real failure.
  if (overlayCleared) {
    await waitFor(() => {
      if (screen.queryByTestId('modal-loader') !== null) throw new Error('The busy overlay is still shown.');
    });
  }
  await pause(20);
}

/** What is forgotten before each generated run of `eachAnswer`. */
const runStarts = new Set<() => void>();

/**
 * Fails a run on React's complaint about repeated keys, which means rows
 * shown twice or lost; other console noise of a render is let through.
 */
export function watchRepeatedKeys() {
  const seen: string[] = [];
  let spy: jest.SpyInstance | undefined;
  // Each generated run (a shrinking step too) is judged on its own complaints only.
  runStarts.add(() => (seen.length = 0));
  beforeEach(() => {
    seen.length = 0;
    const original = console.error;
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      if (text.includes('same key')) seen.push(text.slice(0, 300));
      else if (!/not wrapped in act|inside a test was not wrapped/.test(text)) original(...args);
    });
  });
  afterEach(() => spy?.mockRestore());
  return { expectNone: () => expect(seen).toEqual([]) };
}

/**
 * Runs `check` over generated answers: the server is scripted afresh for each
 * run, and whatever `check` rendered is unmounted after it.
 */
export async function eachAnswer<T>(
  server: TestServer,
  answers: fc.Arbitrary<T>,
  check: (answer: T) => Promise<void>,
  parameters: fc.Parameters<[T]> = SCREEN_RUNS as fc.Parameters<[T]>,
) {
  await fc.assert(
    fc.asyncProperty(answers, async (answer) => {
      server.reset();
      runStarts.forEach((forget) => forget());
      try {
        await check(answer);
      } finally {
        cleanup();
      }
    }),
    parameters,
  );
}
