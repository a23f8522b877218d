import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { APOLOGY_TEXT, ErrorBoundary } from '@/components/ErrorBoundary';
import { Text } from '@/components/Text';
import { lazyGroup } from './lazyGroup';

/** A screen below the group's: a count its presses raise. */
function Below() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((n) => n + 1)}>
      <Text>{`below ${count}`}</Text>
    </Pressable>
  );
}

const Pages = {
  First: ({ n }: { n: number }) => <Text>{`first ${n}`}</Text>,
  Second: () => <Text>second</Text>,
};

describe('a screen group fetched when first drawn', () => {
  it('shows the busy overlay until its code arrives, fetches it once, and a failed fetch fails only its screen until tried again', async () => {
    const answers: ((fetched: typeof Pages | Error) => void)[] = [];
    const load = jest.fn(
      () =>
        new Promise<typeof Pages>((resolve, reject) =>
          answers.push((fetched) => (fetched instanceof Error ? reject(fetched) : resolve(fetched))),
        ),
    );
    const { First, Second } = lazyGroup(load, ['First', 'Second']).screens;
    // The tab: its own boundary, a screen below with state of its own, and the group's screen on top.
    const tab = (top: ReactNode) => (
      <ErrorBoundary>
        <Below />
        {top}
      </ErrorBoundary>
    );
    render(tab(null));
    fireEvent.press(screen.getByText('below 0'));
    // Drawn inside an awaited act, as a screen opened by a tap: the test renderer then follows the suspension.
    await act(async () => screen.rerender(tab(<First n={1} />)));
    expect(screen.getByTestId('modal-loader')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    // The connection dropped: the screen's own apology, whose "Try again" fetches anew; the screen below keeps its state.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined); // React reports the caught error
    await act(async () => answers[0]?.(new Error('offline')));
    expect(await screen.findByText(APOLOGY_TEXT)).toBeTruthy();
    expect(screen.getByText('below 1')).toBeTruthy();
    report.mockRestore();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]?.(Pages));
    expect(await screen.findByText('first 1')).toBeTruthy();
    expect(screen.queryByText(APOLOGY_TEXT)).toBeNull();
    expect(screen.getByText('below 1')).toBeTruthy();

    // The group's other screens draw at once, without asking again.
    await act(async () => screen.rerender(tab(<Second />)));
    expect(screen.getByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
