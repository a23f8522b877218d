/*
 * Sends a failing request through the real client and checks which of two mounted toast hosts
 * draws its message. The root host stays mounted throughout, while the sheet's host comes and goes
 * with the modal, so each failure is sent under a different set of hosts.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { ToastHost } from '@/components/ToastAlert';
import { withTestServer } from '@/test-utils/testServer';
import { tellProblem } from '@/store/problems';
import { baseApiCall } from './client';

const server = withTestServer();

/** The root view's toast host, and a modal sheet with a host of its own. */
function Page({ sheetOpen }: { sheetOpen: boolean }) {
  return (
    <View>
      <View testID="root">
        <ToastHost />
      </View>
      <Modal visible={sheetOpen}>
        <View testID="sheet">
          <ToastHost />
        </View>
      </Modal>
    </View>
  );
}

const failWith = async (message: string) => {
  server.reply('api/submit_review', { status: 500, body: { message } });
  await act(async () => {
    const answer = await baseApiCall('submit_review', 'POST', {});
    if (answer.kind !== 'ok') tellProblem(answer);
  });
};

it('shows an error toast in the open sheet, and in the root view once the sheet is closed', async () => {
  const view = render(<Page sheetOpen={false} />);
  // Opening by rerender mounts the sheet's host after the root's, as when a sheet opens over a
  // page already shown.
  view.rerender(<Page sheetOpen />);
  await failWith('Review not saved');
  await waitFor(() => within(screen.getByTestId('sheet')).getByText('Review not saved'));
  expect(within(screen.getByTestId('root')).queryByText('Review not saved')).toBeNull();

  view.rerender(<Page sheetOpen={false} />);
  // A new message, so a toast left from the first failure cannot satisfy this lookup.
  await failWith('Still not saved');
  await waitFor(() => within(screen.getByTestId('root')).getByText('Still not saved'));
  view.unmount();
});
