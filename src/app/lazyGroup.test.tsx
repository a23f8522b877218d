import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { APOLOGY_TEXT, ErrorBoundary } from '@/components/ErrorBoundary';
import { Text } from '@/components/Text';
import { lazyGroup } from './lazyGroup';

const Pages = {
  First: ({ n }: { n: number }) => <Text>{`first ${n}`}</Text>,
  Second: () => <Text>second</Text>,
};

describe('a screen group fetched when first drawn', () => {
  it('shows the busy overlay until its code arrives, fetches it once, and a failed fetch is tried again', async () => {
    const answers: ((fetched: typeof Pages | Error) => void)[] = [];
    const load = jest.fn(
      () =>
        new Promise<typeof Pages>((resolve, reject) =>
          answers.push((fetched) => (fetched instanceof Error ? reject(fetched) : resolve(fetched))),
        ),
    );
    const { First, Second } = lazyGroup(load, ['First', 'Second']).screens;
    // Drawn inside an awaited act, as a screen opened by a tap: the test renderer then follows the suspension.
    render(<ErrorBoundary>{null}</ErrorBoundary>);
    await act(async () =>
      screen.rerender(
        <ErrorBoundary>
          <First n={1} />
        </ErrorBoundary>,
      ),
    );
    expect(screen.getByTestId('modal-loader')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    // The connection dropped: the tab's apology, whose "Try again" fetches anew.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined); // React reports the caught error
    await act(async () => answers[0]?.(new Error('offline')));
    expect(await screen.findByText(APOLOGY_TEXT)).toBeTruthy();
    report.mockRestore();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]?.(Pages));
    expect(await screen.findByText('first 1')).toBeTruthy();

    // The group's other screens draw at once, without asking again.
    await act(async () =>
      screen.rerender(
        <ErrorBoundary>
          <Second />
        </ErrorBoundary>,
      ),
    );
    expect(screen.getByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
