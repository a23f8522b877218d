import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme';
import { withTestServer } from '@/test-utils/testServer';
import { openOnRootStack, rootRoutes, until } from '@/test-utils/signInTestKit';

const server = withTestServer();

const SLIDES = [
  { title: 'Find the distilleries', description: '<p>Taste <b>three</b> malts</p>', image: 'slide1.png' },
  { title: 'Plan a drive', description: 'Tours <br/>of the glen', image: 'slide2.png' },
];
const activeDot = () =>
  [0, 1].findIndex(
    (i) =>
      StyleSheet.flatten(screen.getByTestId(`intro-dot-${i}`).props.style).backgroundColor === Colors.accent,
  );

describe('intro slides', () => {
  it('shows the slides without markup and pages to Done, which leads to the sign-in choice', async () => {
    server.reply('api/get_intro_slides', { body: { success: 1, data: SLIDES } });
    await openOnRootStack('appIntro');
    await until(() => screen.queryByText('Find the distilleries') !== null);

    expect(screen.getByText('Taste three malts')).toBeOnTheScreen();
    expect(screen.getByText('Tours of the glen')).toBeOnTheScreen();
    expect(activeDot()).toBe(0);
    expect(screen.queryByText('Done')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(activeDot()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(rootRoutes()).toEqual(['Selection']);
  });

  it('Skip on a slide leads to the sign-in choice', async () => {
    server.reply('api/get_intro_slides', { body: { success: 1, data: SLIDES } });
    await openOnRootStack('appIntro');
    await until(() => screen.queryAllByText('Skip').length === 2);
    fireEvent.press(screen.getAllByText('Skip')[0]!);
    expect(rootRoutes()).toEqual(['Selection']);
  });

  it('a failed request leaves a pager without slides that still ends on the sign-in choice', async () => {
    server.reply('api/get_intro_slides', { status: 500 });
    await openOnRootStack('appIntro');
    await until(() => server.requestsTo('api/get_intro_slides').length === 1);
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.queryByTestId('intro-dot-0')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(rootRoutes()).toEqual(['Selection']);
  });
});
