/*
 * Drives the intro pager from the root stack against a stubbed slides answer and follows each way
 * out of it: paging to the end, skipping, and having no slides at all. Each test sets its reply
 * before opening the screen, because the pager asks for its slides as it mounts. All three finish
 * in the same helper, which checks that the sign-in choice has replaced the intro on the stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme';
import { withTestServer } from '@/test-utils/testServer';
import { openOnRootStack, rootRoutes, settle, until } from '@/test-utils/signInTestKit';

const server = withTestServer();

/**
 * Two slides are the fewest that give both a Next and a Done state. The second description has a
 * space before its break tag, so dropping the tag must leave "Tours of the glen" with one space.
 */
const SLIDES = [
  { title: 'Find the distilleries', description: '<p>Taste <b>three</b> malts</p>', image: 'slide1.png' },
  { title: 'Plan a drive', description: 'Tours <br/>of the glen', image: 'slide2.png' },
];
/** The root stack holds the sign-in choice alone, which has had the answer it asks for as it opens. */
async function onSignInChoice() {
  expect(rootRoutes()).toEqual(['Selection']);
  await until(() => server.requestsTo('api/get_login_screen_image').length === 1);
  await settle();
}

/**
 * Compares the fill, since an inactive dot uses the accent colour too, but only for its border.
 * Gives -1 when neither dot is filled.
 */
const activeDot = () =>
  [0, 1].findIndex(
    (i) =>
      StyleSheet.flatten(screen.getByTestId(`intro-dot-${i}`).props.style).backgroundColor === Colors.accent,
  );

describe('intro slides', () => {
  it('shows the slide in view without markup (the others hidden) and pages to Done, which leads to the sign-in choice', async () => {
    server.reply('api/get_intro_slides', { body: { success: 1, data: SLIDES } });
    await openOnRootStack('appIntro');
    await until(() => screen.queryByText('Find the distilleries') !== null);

    expect(screen.getByText('Taste three malts')).toBeOnTheScreen();
    expect(screen.queryByText('Tours of the glen')).toBeNull();
    expect(activeDot()).toBe(0);
    expect(screen.queryByText('Done')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // No scroll event is fired here: the press itself sets the index to min(0 + 1, 2 - 1) = 1,
    // which is also the end.
    expect(activeDot()).toBe(1);
    expect(screen.getByText('Tours of the glen')).toBeOnTheScreen();
    expect(screen.queryByText('Taste three malts')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await onSignInChoice();
  });

  it('offers the one Skip of the slide in view, which leads to the sign-in choice', async () => {
    server.reply('api/get_intro_slides', { body: { success: 1, data: SLIDES } });
    await openOnRootStack('appIntro');
    await until(() => screen.queryByText('Find the distilleries') !== null);
    // Every slide is handed the skip action, so a count of one depends on the slides out of view
    // being hidden from queries.
    expect(screen.getAllByRole('button', { name: 'Skip' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await onSignInChoice();
  });

  it('a failed request leaves a pager without slides that still ends on the sign-in choice', async () => {
    server.reply('api/get_intro_slides', { status: 500 });
    await openOnRootStack('appIntro');
    await until(() => server.requestsTo('api/get_intro_slides').length === 1);
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.queryByTestId('intro-dot-0')).toBeNull();
    // With no slides the end test is 0 >= -1, so Done is offered without paging.
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await onSignInChoice();
  });
});
