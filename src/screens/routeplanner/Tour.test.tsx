/*
 * Mounts the tour list against a test server and follows it from the first load to a narrowed
 * second one. The replies must be registered before the screen is rendered, because it asks for
 * both the categories and the tours as it opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { SAMPLE_POSTCODE, Tour } from './Tour';

const server = withTestServer();

const tourFields = () =>
  server.requestsTo('api/get_tours').map(({ fields }) => {
    // The key goes with the request but is no part of what is compared.
    const { api_key: _key, ...rest } = fields;
    return rest;
  });

describe('the second tour list', () => {
  it('lists the sample postcode’s tours as venue rows and narrows them by a near-by kind', async () => {
    server.reply('api/get_near_by_filters', {
      body: { success: 1, data: [{ category_id: '2', category_name: 'Wineries' }] },
    });
    server.reply('api/get_tours', {
      body: {
        success: 1,
        total_pages: 1,
        data: [
          {
            tour_id: '3',
            company_name: 'Curds and Casks',
            reviews: '5 Stops',
            ratings: '4',
            average_ratings: 4,
          },
        ],
      },
    });
    renderScreen('Tour', Tour);
    expect(await screen.findByText('Curds and Casks')).toBeTruthy();
    expect(screen.getByText('5 Stops')).toBeTruthy();
    expect(screen.getByText('(4)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText('Wineries'));
    // The press merely starts the second request, so the comparison waits until both are recorded.
    await waitFor(() => expect(tourFields()).toHaveLength(2));
    // Choosing a kind starts again at page 1.
    expect(tourFields()).toEqual([
      { zipcode: SAMPLE_POSTCODE, page: '1' },
      { zipcode: SAMPLE_POSTCODE, page: '1', category_id: '2' },
    ]);
  });
});
