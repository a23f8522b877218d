/*
 * Exercises `useAnswer` and `useKeptId` through small probe screens on a Venue route, with a test
 * server standing in for the API. Probes draw `status:data`, so one text check covers both, and
 * pressing the text of the two shared ones calls `reload`. Tests then compare the text with the
 * ids that reached the server, which shows what was drawn and also what was asked or not asked.
 * Reply delays decide which answer arrives late.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { mapAnswer } from '@/api/client';
import { getVanueDetailCall } from '@/api/requests';
import { readText } from '@/api/records';
import type { ScreenProps } from '@/navigation/routes';
import { Text } from '@/components/Text';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { sessionChanged } from './currency';
import { useAnswer, useKeptId } from './useAnswer';

const server = withTestServer();

/** A page keyed by its route's id, as the venue page is. */
function VenueProbe({ route }: ScreenProps<'Venue'>) {
  // With no id in the first params this stays undefined, so no `load` is passed and nothing is
  // sent.
  const id = useKeptId(route.params.id);
  const { data, status, reload } = useAnswer(
    id === undefined
      ? undefined
      : () =>
          getVanueDetailCall({ content_manager_id: id }).then((answer) =>
            mapAnswer(answer, (envelope) => readText(envelope.data, 'company_name')),
          ),
    [id],
  );
  return (
    <Text onPress={reload}>
      {status}:{data ?? '-'}
    </Text>
  );
}

/** The venue page's way: asked on each focus, its first answer maybe already in. */
let alreadyIn: string | undefined;
/**
 * `taken` is read once, in the first draw, so `alreadyIn` has to be set before this is rendered.
 */
function FocusProbe({ route }: ScreenProps<'Venue'>) {
  const id = String(route.params.id);
  const { data, status, reload } = useAnswer(
    () =>
      getVanueDetailCall({ content_manager_id: id }).then((answer) =>
        mapAnswer(answer, (envelope) => readText(envelope.data, 'company_name')),
      ),
    [id],
    { onFocus: true, taken: () => alreadyIn },
  );
  return (
    <Text onPress={reload}>
      {status}:{data ?? '-'}
    </Text>
  );
}

const NAMES: Record<string, string> = { '1': 'Carse Vineyard', '2': 'Glen Cairn Distillery' };

// Id 1 answers after 120 ms and id 2 without delay, so a request for 1 followed by one for 2 is
// answered in reverse order.
beforeEach(() => {
  server.reply('api/get_details', (request) => {
    const id = String(request.fields.content_manager_id);
    return {
      body: { success: id in NAMES ? 1 : 0, data: { company_name: NAMES[id] } },
      delayMs: id === '1' ? 120 : 0,
    };
  });
});

const asked = () => server.requestsTo('api/get_details').map((r) => r.fields.content_manager_id);
/**
 * Waiting inside `act` lets state updates that land during the pause be applied before the next
 * check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('an answer a screen fetches for itself', () => {
  it.each([
    ['when it opens', {}],
    ['each time it comes into view', { onFocus: true }],
  ])('draws once while its first answer is on its way, asked %s', async (_case, options) => {
    // Counts commits, not calls of `Probe`: the first ask finds the state already `loading` with
    // no data and returns the same object, so React has nothing to commit.
    let draws = 0;
    function Probe() {
      const { data, status } = useAnswer(
        () =>
          getVanueDetailCall({ content_manager_id: '1' }).then((answer) =>
            mapAnswer(answer, (envelope) => readText(envelope.data, 'company_name')),
          ),
        [],
        options,
      );
      return (
        <Text>
          {status}:{data ?? '-'}
        </Text>
      );
    }
    const Counted = () => (
      <Profiler id="answer" onRender={() => (draws += 1)}>
        <Probe />
      </Profiler>
    );
    renderScreen('Venue', Counted, { id: '1' });
    // 60 ms falls inside the 120 ms delay of id 1, so the request is out but unanswered; the
    // answer then makes the second commit.
    await pause(60);
    expect(draws).toBe(1);
    await screen.findByText('ready:Carse Vineyard');
    expect(draws).toBe(2);
  });

  it('shows the answer for the latest id when the route on top is opened again with another', async () => {
    const { navigation } = renderScreen('Venue', VenueProbe, { id: '1' });
    expect(screen.getByText('loading:-')).toBeTruthy();
    // The new id changes the key, which forgets the old data and sends a second request while the
    // first is still waiting.
    await act(async () => navigation.dispatch(CommonActions.navigate('Venue', { id: '2' })));
    await screen.findByText('ready:Glen Cairn Distillery');
    await pause(200); // the answer for id 1 arrives now, and is dropped
    expect(screen.getByText('ready:Glen Cairn Distillery')).toBeTruthy();
    expect(asked()).toEqual(['1', '2']);
  });

  it('keeps its record when opened again with params that carry no id', async () => {
    const { navigation } = renderScreen('Venue', VenueProbe, { id: '2' });
    await screen.findByText('ready:Glen Cairn Distillery');
    // These params replace the old ones, but `useKeptId` still returns '2', so the key is
    // unchanged and no second request goes out.
    await act(async () =>
      navigation.dispatch(CommonActions.navigate('Venue', { data: { product_name: 'Cask' } })),
    );
    await pause(50);
    expect(screen.getByText('ready:Glen Cairn Distillery')).toBeTruthy();
    expect(asked()).toEqual(['2']);
  });

  it('keeps the answer shown while it reloads, and reports a failure', async () => {
    renderScreen('Venue', VenueProbe, { id: '2' });
    await screen.findByText('ready:Glen Cairn Distillery');
    // Swapped only after the first answer is in, so just the reload fails; the failure changes the
    // status and leaves the data.
    server.reply('api/get_details', { status: 500 });
    await act(async () => screen.getByText('ready:Glen Cairn Distillery').props.onPress());
    await waitFor(() => expect(screen.getByText('failed:Glen Cairn Distillery')).toBeTruthy());
  });

  it('forgets an answer asked for in a session that ended, and asks again in the new one', async () => {
    let answers = 0;
    // The first answer takes 60 ms and the second 120 ms, so the 90 ms pause below ends between
    // them.
    server.reply('api/get_details', () => {
      answers += 1;
      return { body: { success: 1, data: { company_name: `answer ${answers}` } }, delayMs: answers * 60 };
    });
    const { store } = renderScreen('Venue', VenueProbe, { id: '1' });
    await act(async () => store.dispatch(sessionChanged()));
    await pause(90); // the first answer has arrived, and is dropped
    expect(screen.getByText('loading:-')).toBeTruthy();
    await screen.findByText('ready:answer 2');
    expect(asked()).toEqual(['1', '1']);
  });

  // The two lists are the ids asked before and after the reload. A taken answer uses up the first
  // ask, giving none and then one; without it there is one and then two.
  it.each([
    ['shows an answer already in at its first draw and asks only to reload', 'Kept Carse', [[], ['2']]],
    ['asks at its first draw when no answer is in', undefined, [['2'], ['2', '2']]],
  ])('%s', async (_case, kept, [atFirst, afterReload]) => {
    alreadyIn = kept;
    renderScreen('Venue', FocusProbe, { id: '2' });
    expect(screen.getByText(kept === undefined ? 'loading:-' : `ready:${kept}`)).toBeTruthy();
    await pause(50);
    expect(asked()).toEqual(atFirst);
    await act(async () => screen.getByText(/^ready:/).props.onPress());
    await waitFor(() => expect(asked()).toEqual(afterReload));
    // In the taken case this also proves that the reload replaced 'Kept Carse' with the server's
    // name.
    await screen.findByText('ready:Glen Cairn Distillery');
  });

  it('asks for nothing without an id', async () => {
    renderScreen('Venue', VenueProbe, {});
    await pause(50);
    expect(screen.getByText('idle:-')).toBeTruthy();
    expect(asked()).toEqual([]);
  });
});
