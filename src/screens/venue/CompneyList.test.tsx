/*
 * Renders the company list with a title in its route params, then types into the search box to pin
 * that all eight sample rows stay and no suggestions appear.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/renderScreen';
import { CompneyList } from './CompneyList';

describe('the company list', () => {
  it('shows its title and eight sample rows, and its search filters nothing', () => {
    renderScreen('CompneyList', CompneyList, { title: 'Breweries near you' });
    expect(screen.getByText('Breweries near you')).toBeTruthy();
    expect(screen.getAllByTestId('sample-row')).toHaveLength(8);
    expect(screen.getAllByText('24 Review')).toHaveLength(8);
    fireEvent.changeText(screen.getByPlaceholderText('Search '), 'Kil');
    expect(screen.getAllByTestId('sample-row')).toHaveLength(8);
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
  });
});
