/*
 * Renders the Discover home against generated server answers and checks what must hold for all of
 * them. Each run clears what the last one stored, sets one generated answer per endpoint, renders,
 * waits, and then checks the strips, temperature, search, links and the opened screen in turn.
 * Pressing a card comes last, since it opens another screen. Many parts may be absent for a given
 * answer, so those checks apply only to what was drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';
import { Alert, Platform } from 'react-native';

import { config } from '@/config';
import * as location from '@/platform/location';
import { makeEvent, makeTour, makeVenue } from '@/test-utils/fixtures';
import { hostileEnvelope, hostileField, hostileList, hostileRecord, hostileText } from '@/test-utils/hostile';
import {
  answered,
  eachAnswer,
  expectOnlyOpenable,
  expectSoundScreen,
  pause,
  pressEach,
  watchOpener,
  watchRepeatedKeys,
} from '@/test-utils/hostileScreens';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { DiscoverHome } from './DiscoverHome';

jest.mock('@/platform/location');

const server = withTestServer();
const keys = watchRepeatedKeys();

/** Each strip's list and the fixture of its records. */
const STRIPS = [
  ['near_by', makeVenue()],
  ['get_tours', makeTour()],
  ['get_wineries', makeVenue()],
  ['get_distilleries', makeVenue()],
  ['get_breweries', makeVenue()],
  ['get_cheeseries', makeVenue()],
  ['get_barsandTastings', makeVenue()],
  ['get_events', makeEvent()],
] as const;

/**
 * A geocoding answer with both a town and a postcode, used unchanged by most runs and as the
 * pattern for the distorted ones.
 */
const GEOCODING = {
  results: [
    {
      address_components: [
        { long_name: 'Aberfeldy', types: ['locality'] },
        { long_name: 'PH15 2AA', types: ['postal_code'] },
      ],
    },
  ],
};

/**
 * One generated value per run. The strips form a tuple in the order of `STRIPS`, so index i
 * belongs to the path at index i. A null postcode means none is stored, while an empty text is
 * stored as such; `?? ''` covers undefined, for which `JSON.stringify` returns no text.
 */
const answers = fc.record({
  strips: fc.tuple(...STRIPS.map(([, fixture]) => hostileEnvelope(hostileList(fixture)))),
  search: hostileEnvelope(hostileList({ content_manager_id: '11', company_name: 'Glen Cairn Distillery' })),
  image: hostileEnvelope(hostileRecord({ image: 'https://images.glenmarrow.example/home.jpg' })),
  weather: hostileRecord({ main: { temp: 12.7 }, weather: [{ main: 'Clouds', icon: '04d' }] }),
  // Mostly a town, so that the weather box is drawn and its answer looked at.
  places: fc.oneof(
    { arbitrary: fc.constant(GEOCODING), weight: 3 },
    { arbitrary: hostileRecord(GEOCODING), weight: 1 },
  ),
  postcode: fc.oneof(
    fc.constant(null),
    hostileText,
    hostileField.map((value) => JSON.stringify(value) ?? ''),
  ),
});

/** A temperature the weather answer really carried: a finite number, or a decimal text of one. */
function sentTemperature(weather: Record<string, unknown>): number | undefined {
  const main = weather.main as { temp?: unknown } | undefined;
  const temp = typeof main === 'object' && main !== null ? main.temp : undefined;
  // The pattern lets through texts such as '12.7', which becomes 12.7, but also '1.2.3', which
  // `Number` turns into NaN and the finite check below drops. '1e3' fails the pattern, stays a
  // text and gives undefined.
  const value = typeof temp === 'string' && /^[-+]?[\d.]+$/.test(temp.trim()) ? Number(temp) : temp;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

// Permission and position are fixed, so runs differ only in the stored postcode and the answers.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.mocked(location.requestLocationPermission).mockResolvedValue(true);
  jest.mocked(location.getCurrentPosition).mockResolvedValue({ latitude: 56.4, longitude: -3.9 });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the Discover home, for any answer', () => {
  it('draws its strips, search list, picture and weather, and opens only safe links', async () => {
    const opener = watchOpener();
    await eachAnswer(server, answers, async (answer) => {
      opener.clear();
      // `beforeEach` does not run between generated answers, so a postcode stored by an earlier
      // run has to be removed here.
      await AsyncStorage.clear();
      if (answer.postcode !== null) await AsyncStorage.setItem('zipcode', answer.postcode);
      STRIPS.forEach(([path], i) => server.reply(`api/${path}`, { body: answer.strips[i] }));
      server.reply('api/search_home', { body: answer.search });
      server.reply('api/get_home_screen_image', { body: answer.image });
      server.reply('weather/data/2.5/weather', { body: answer.weather });
      server.reply('google/maps/api/geocode/json', { body: answer.places });
      renderScreen('Discover', DiscoverHome);
      // The overlay stays up for its fixed time whatever the answers are: looked at beneath it.
      await answered(
        server,
        [...STRIPS.map(([path]) => `api/${path}`), 'api/search_home', 'api/get_home_screen_image'],
        { overlayCleared: false },
      );
      // The weather and geocoding paths are not among those handed to `answered`, so their answers
      // may still be missing after this pause.
      await pause(30);
      expectSoundScreen();
      keys.expectNone();

      for (const strip of screen.queryAllByTestId(/^strip-/)) {
        expect(within(strip).queryAllByTestId('home-card').length).toBeLessThanOrEqual(2);
      }
      // Null when the weather box is not drawn; there is then no temperature to compare.
      const temperature = screen.queryByTestId('weather-temperature');
      if (temperature !== null) {
        // The expected text is rounded down: 12.7 gives '12 °C' and -0.5 gives '-1 °C'. Without a
        // usable temperature in the answer, only a blank passes.
        const sent = sentTemperature(answer.weather);
        // The answer of the fix may still be on its way: blank, or the temperature sent.
        expect(['', ...(sent === undefined ? [] : [`${Math.floor(sent)} °C`])]).toContain(
          temperature.props.children ?? '',
        );
      }

      // A list of suggestions need not appear for each text, but one that does holds five buttons
      // at most.
      for (const typed of ['a', '<', 'Glen']) {
        fireEvent.changeText(screen.getByLabelText('Search'), typed);
        const shown = screen.queryByTestId('search-suggestions');
        if (shown) expect(within(shown).queryAllByRole('button').length).toBeLessThanOrEqual(5);
        expectSoundScreen();
      }
      fireEvent.changeText(screen.getByLabelText('Search'), '');
      keys.expectNone();

      // The hearts ask a guest to log in; the tiles hand their settings' addresses to the opener.
      await pressEach([/ favourites$/, config.otherApp1Name, config.otherApp2Name]);
      expectSoundScreen();
      expectOnlyOpenable(opener.links());

      // A card opens its screen with the name and id it shows, as texts.
      const card = screen.queryAllByTestId('home-card')[0];
      // The generated lists may leave no card at all, and the run then ends here.
      if (card) {
        fireEvent.press(within(card).getAllByRole('button')[0]!);
        const opened = await screen.findByText(/^opened (Venue|AllTours|EventsDetails) /);
        const params = JSON.parse(String(opened.props.children).replace(/^opened \w+ /, '')) as object;
        // With the leading words cut off, 'opened Venue {"id":"7"}' leaves JSON whose values are
        // all texts; an id of 7 without quotes would fail.
        expect(Object.values(params).every((value) => typeof value === 'string')).toBe(true);
      }
    });
  });
});
