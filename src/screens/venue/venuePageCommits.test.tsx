import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Profiler } from 'react';

import { makeVenue, makeVenueDetail } from '@/test-utils/fixtures';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import type { ScreenProps } from '@/navigation/routes';
import { ICON_FACE, ICON_FONT } from '@/theme/iconFont';
import { fieldsOf, pause, reviewsOf } from '@/test-utils/detailTestKit';
import { DetailHead } from '@/components/detail/DetailHead';
import { Venue } from './Venue';

const server = withTestServer();

// Each draw of the page's head, counted: the one section every record draws.
jest.mock('@/components/detail/DetailHead', () => {
  const actual = jest.requireActual<typeof import('@/components/detail/DetailHead')>(
    '@/components/detail/DetailHead',
  );
  return { ...actual, DetailHead: jest.fn(actual.DetailHead) };
});
const headDraws = () => jest.mocked(DetailHead).mock.calls.length;
beforeEach(() => jest.mocked(DetailHead).mockClear());

// The icon face is in, as it is once any page has drawn icons: stars waiting for it would draw twice.
beforeAll(() => loadAsync({ [ICON_FACE]: ICON_FONT }));

/** What each commit of the page left on screen. */
interface Commit {
  name: boolean;
  nearBy: boolean;
}

const shown = (testID: string) => {
  try {
    return screen.queryAllByTestId(testID).length;
  } catch {
    return 0; // the first draw, before the screen can be queried
  }
};

/** The venue page, noting after each of its commits what is on screen. */
function countedVenue(onCommit: (drawn: { name: number; nearBy: number; reviews: number }) => void) {
  return function CountedVenue(props: ScreenProps<'Venue'>) {
    return (
      <Profiler
        id="venue"
        onRender={() =>
          onCommit({
            name: shown('detail-name'),
            nearBy: shown('near-by-grid'),
            reviews: shown('review-row'),
          })
        }
      >
        <Venue {...props} />
      </Profiler>
    );
  };
}

it('draws the arriving record in one commit, and the parts below the fold in one more after it', async () => {
  server.reply('api/get_details', {
    body: {
      success: 1,
      // A heart already on: the record also tells the hearts what the backend holds.
      data: makeVenueDetail({ is_fav: true, near_by: [makeVenue({ content_manager_id: '102' })] }),
    },
    delayMs: 300,
  });
  server.reply('api/get_detail_reviews', {
    body: { success: 1, data: reviewsOf('R', 10), total_pages: 1 },
    delayMs: 2000,
  });
  const commits: Commit[] = [];
  const CountedVenue = countedVenue(({ name, nearBy }) =>
    commits.push({ name: name > 0, nearBy: nearBy > 0 }),
  );
  renderScreen('Venue', CountedVenue, { name: 'Corrie Burn Distillery', id: '101' });
  await waitFor(() => expect(fieldsOf(server, 'get_details')).toHaveLength(1));
  await pause(100);
  const before = commits.length;
  expect(commits.some((commit) => commit.name)).toBe(false);
  // The reviews wait for the frame that shows the record: nothing else is asked for while it is on its way.
  expect(fieldsOf(server, 'get_detail_reviews')).toHaveLength(0);

  await screen.findByTestId('near-by-grid');
  await pause(100);
  expect(commits.slice(before, before + 2)).toEqual([
    { name: true, nearBy: false },
    { name: true, nearBy: true },
  ]);
  expect(fieldsOf(server, 'get_detail_reviews')).toHaveLength(1);
  expect(screen.getByLabelText('Remove Corrie Burn Distillery from favourites')).toBeTruthy();
});

it.each([
  ['comes', { body: { success: 1, data: makeVenueDetail({}) }, delayMs: 300 }],
  ['fails', { status: 500, body: { message: 'down' }, delayMs: 300 }],
])('asks for the reviews once per showing, after the record %s', async (_case, record) => {
  server.reply('api/get_details', record);
  server.reply('api/get_detail_reviews', { body: { success: 1, data: reviewsOf('R', 3), total_pages: 1 } });
  const { navigation } = renderScreen('Venue', Venue, { name: 'Corrie Burn Distillery', id: '101' });
  await pause(150);
  expect(fieldsOf(server, 'get_detail_reviews')).toHaveLength(0);
  await waitFor(() => expect(fieldsOf(server, 'get_detail_reviews')).toHaveLength(1));

  // Shown again: the record and the first review page once more, in the same order.
  await act(async () => navigation.dispatch(StackActions.push('WriteReview', { id: '101' })));
  await act(async () => navigation.goBack());
  await waitFor(() => expect(fieldsOf(server, 'get_details')).toHaveLength(2));
  await pause(150);
  expect(fieldsOf(server, 'get_detail_reviews')).toHaveLength(1);
  await waitFor(() => expect(fieldsOf(server, 'get_detail_reviews')).toHaveLength(2));
  await pause(300);
  expect(fieldsOf(server, 'get_details')).toHaveLength(2);
  expect(fieldsOf(server, 'get_detail_reviews')).toHaveLength(2);
});

it('draws only the first of the reviews already in with the record, the rest after that frame', async () => {
  server.reply('api/get_details', { body: { success: 1, data: makeVenueDetail({}) }, delayMs: 300 });
  server.reply('api/get_detail_reviews', { body: { success: 1, data: reviewsOf('R', 10), total_pages: 1 } });
  const withName: number[] = [];
  const CountedVenue = countedVenue(({ name, reviews }) => {
    if (name > 0) withName.push(reviews);
  });
  const { navigation } = renderScreen('Venue', CountedVenue, { name: 'Corrie Burn Distillery', id: '101' });
  await waitFor(() => expect(fieldsOf(server, 'get_detail_reviews')).toHaveLength(1));
  await pause(100);

  // Coming back: the record is asked for again with the page hidden, and its reviews are still in.
  await act(async () => navigation.dispatch(StackActions.push('WriteReview', { id: '101' })));
  await act(async () => navigation.goBack());
  await waitFor(() => expect(screen.queryByTestId('detail-name')).toBeNull());
  withName.length = 0;
  await screen.findByTestId('detail-name');
  await pause(100);
  expect(withName[0]).toBe(1);

  // Once the page is laid out, the rows in reach are drawn.
  const page = screen.getByTestId('detail-page');
  fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  fireEvent(page, 'contentSizeChange', 390, 1200);
  await waitFor(() => expect(screen.getAllByTestId('review-row')).toHaveLength(10));
});

it('draws the record’s sections once, not again as its reviews are asked for and arrive', async () => {
  server.reply('api/get_details', { body: { success: 1, data: makeVenueDetail({}) }, delayMs: 100 });
  server.reply('api/get_detail_reviews', {
    body: { success: 1, data: reviewsOf('R', 10), total_pages: 1 },
    delayMs: 300,
  });
  renderScreen('Venue', Venue, { name: 'Corrie Burn Distillery', id: '101' });
  await screen.findByTestId('detail-name');
  await screen.findAllByTestId('review-row');
  await pause(100);
  expect(headDraws()).toBe(1);
});
