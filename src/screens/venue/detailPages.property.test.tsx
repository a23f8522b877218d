/*
 * Renders the venue and event pages with generated, often malformed answers and checks that they
 * still draw, repeat no keys and hand only acceptable links to the opener. Each run scripts the
 * record and its reviews, renders the page, waits for both requests and then presses the link
 * buttons. The opener and the key watcher are shared by the runs of a test, so the links are
 * cleared at the start of each one.
 */
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Alert } from 'react-native';

import { makeEventDetail, makeReview, makeVenueDetail } from '@/test-utils/fixtures';
import { hostileEnvelope, hostileList, hostileRecord } from '@/test-utils/hostile';
import {
  answered,
  eachAnswer,
  expectOnlyOpenable,
  expectSoundScreen,
  pressEach,
  watchOpener,
  watchRepeatedKeys,
} from '@/test-utils/hostileScreens';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { EventsDetails } from './EventsDetails';
import { Venue } from './Venue';

const server = withTestServer();
const keys = watchRepeatedKeys();

/** The texts these pages show without their tags. */
const STRIPPED = ['description'];
/**
 * One generator serves both pages, as their review lists are built from the same kind of review.
 */
const reviews = hostileEnvelope(hostileList(makeReview()));

/** Buttons that hand something to the link opener. */
const LINK_BUTTONS = ['Facebook', 'Instagram', 'Inquiry', 'Website', 'Order Now', 'Let’s Go'];

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the detail pages, for any answer', () => {
  it('draw a venue whole, without tags or crashes, and open only safe links', async () => {
    const opener = watchOpener();
    // Adds up links over all runs, outside the callback, because a single run may have no link
    // worth opening.
    let opened = 0;
    const answers = fc.record({
      detail: hostileEnvelope(hostileRecord(makeVenueDetail(), { stripped: STRIPPED })),
      reviews,
    });
    await eachAnswer(server, answers, async ({ detail, reviews: page }) => {
      // Without this, links from an earlier answer would be judged again and counted twice in
      // opened.
      opener.clear();
      server.reply('api/get_details', { body: detail });
      server.reply('api/get_detail_reviews', { body: page });
      renderScreen('Venue', Venue, { id: '101' });
      await answered(server, ['api/get_details', 'api/get_detail_reviews']);
      expectSoundScreen();
      // The one pin of the map, named after the venue, opens the maps app too.
      await pressEach([...LINK_BUTTONS, 'Read More']);
      // Checked again because the presses, Read More among them, can change what is drawn.
      expectSoundScreen();
      expectOnlyOpenable(opener.links());
      opened += opener.links().length;
      keys.expectNone();
    });
    // The fixture's own links are kept in some runs: the presses did reach the opener.
    expect(opened).toBeGreaterThan(0);
  });

  it('draw an event whole, its website row included, and open only safe links', async () => {
    const opener = watchOpener();
    const answers = fc.record({
      detail: hostileEnvelope(hostileRecord(makeEventDetail(), { stripped: STRIPPED })),
      reviews,
    });
    await eachAnswer(server, answers, async ({ detail, reviews: page }) => {
      opener.clear();
      server.reply('api/get_event_details', { body: detail });
      server.reply('api/get_event_detail_reviews', { body: page });
      renderScreen('EventsDetails', EventsDetails, { name: 'Harvest Ceilidh', id: '301' });
      await answered(server, ['api/get_event_details', 'api/get_event_detail_reviews']);
      expectSoundScreen();
      // The event's website row is labelled with the link itself, so the text to press has to come
      // from the generated answer. That value may be missing or not a string, hence the loose type
      // and the check before it is pressed.
      const website = (detail.data as { website_link?: unknown } | undefined)?.website_link;
      await pressEach([...LINK_BUTTONS, ...(typeof website === 'string' && website !== '' ? [website] : [])]);
      expectOnlyOpenable(opener.links());
      // The info block has to be there even when the answer holds no usable record.
      expect(screen.queryByTestId('event-info')).not.toBeNull();
      keys.expectNone();
    });
  });
});
