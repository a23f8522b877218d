import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { SearchSuggestion } from '@/api/records';
import { SearchBox } from '@/components/SearchBox';
import { Text } from '@/components/Text';
import { SearchIndex } from '@/lib/searchMatches';
import { Images, Shades } from '@/theme';
import { collectGarbage, expose, median, tick } from './page';
import { venueNames } from './names';

const SUGGESTIONS: SearchSuggestion[] = venueNames(20000).map((name, i) => ({ name, id: String(i + 1) }));

export interface SearchRun {
  ignoreCase: boolean;
  keystrokes: number;
  appMs: number[];
  bareMs: number[];
  domMs: number[];
  appMedian: number;
  bareMedian: number;
  domMedian: number;
}

/** What a user types: the start of names from all over the list, one key at a time, then clears the box. */
function keystrokes(ignoreCase: boolean): string[] {
  const texts: string[] = [];
  for (const at of [1500, 6200, 9800, 13300, 17700, 19950]) {
    const name = SUGGESTIONS[at]!.name.slice(0, 11);
    const typed = ignoreCase ? name.toLowerCase() : name;
    for (let n = 1; n <= typed.length; n++) texts.push(typed.slice(0, n));
    texts.push('');
  }
  return texts;
}

const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** One keystroke into `input`: from the key to the drop-down laid out. */
async function type(input: HTMLInputElement, text: string, dropDown: () => HTMLElement | null) {
  const start = performance.now();
  setValue.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await tick();
  void (dropDown() ?? input).offsetHeight;
  return performance.now() - start;
}

/**
 * The bare baseline: the platform's plain text input in the same page, with
 * the same search over the same list on every keystroke and its matches as
 * plain text rows under it; none of the search box's icon, drop-down or
 * pressable rows.
 */
function BareSearch({
  ignoreCase,
  suggestions = SUGGESTIONS,
}: {
  ignoreCase: boolean;
  suggestions?: readonly SearchSuggestion[];
}) {
  const [text, setText] = useState('');
  const index = useMemo(() => new SearchIndex(suggestions, ignoreCase), [suggestions, ignoreCase]);
  const matches = text === '' ? [] : index.matches(text);
  return (
    <View testID="bare-search">
      <TextInput value={text} onChangeText={setText} />
      <View testID="bare-matches">
        {matches.map((match) => (
          <Text key={match.id}>{match.name}</Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The bare input alone in a page, over the search list the driver hands in
 * through `window.bench.useSuggestions` (the home's own, as the backend sent
 * it), matching in any case as the home does.
 */
export function BareSearchPage() {
  const [suggestions, setSuggestions] = useState<readonly SearchSuggestion[] | null>(null);
  useEffect(() => {
    expose('useSuggestions', async (given: readonly SearchSuggestion[]) => {
      setSuggestions(given);
      await tick();
    });
  }, []);
  return (
    <View style={styles.page}>{suggestions && <BareSearch ignoreCase suggestions={suggestions} />}</View>
  );
}

/** The same without the framework: a DOM input whose handler writes the matches as DOM rows. */
function domInput(host: HTMLElement, ignoreCase: boolean) {
  host.replaceChildren();
  const input = document.createElement('input');
  const rows = document.createElement('div');
  host.append(input, rows);
  const index = new SearchIndex(SUGGESTIONS, ignoreCase);
  input.addEventListener('input', () => {
    const matches = input.value === '' ? [] : index.matches(input.value);
    rows.replaceChildren(
      ...matches.map((match) => {
        const row = document.createElement('div');
        row.textContent = match.name;
        return row;
      }),
    );
  });
  return { input, rows };
}

let mountBox: (ignoreCase: boolean) => Promise<{ app: HTMLInputElement; bare: HTMLInputElement }> = () =>
  Promise.reject(new Error('not drawn'));

export function SearchBench() {
  const [ignoreCase, setIgnoreCase] = useState(false);
  useEffect(() => {
    mountBox = async (next) => {
      setIgnoreCase(next);
      await tick();
      await new Promise((done) => setTimeout(done, 50));
      const app = document.querySelector<HTMLInputElement>('[data-testid="app-search"] input');
      const bare = document.querySelector<HTMLInputElement>('[data-testid="bare-search"] input');
      if (!app || !bare) throw new Error('The search inputs are not on the page');
      return { app, bare };
    };
  }, [setIgnoreCase]);
  return (
    <View style={styles.page}>
      <View style={styles.row} testID="app-search">
        <SearchBox
          key={String(ignoreCase)}
          suggestions={SUGGESTIONS}
          ignoreCase={ignoreCase}
          placeholder="Search "
          placeholderTextColor={Shades.lightPlaceholder}
          icon={Images.searchGray}
          boxStyle={styles.box}
          onChoose={() => undefined}
        />
      </View>
      <View style={styles.bare}>
        <BareSearch key={String(ignoreCase)} ignoreCase={ignoreCase} />
      </View>
      <View style={styles.bare} testID="dom-search" />
    </View>
  );
}

/**
 * The same keystrokes into the app's search box, the bare input and the DOM
 * input, one key to each in turn (in a rotating order), so a slower moment of
 * the machine falls on all three alike; each side's search list is prepared
 * by a first pass that is not counted.
 */
async function runSearch(ignoreCase: boolean, rounds: number): Promise<SearchRun> {
  const inputs = await mountBox(ignoreCase);
  const dom = domInput(document.querySelector<HTMLElement>('[data-testid="dom-search"]')!, ignoreCase);
  const texts = keystrokes(ignoreCase);
  const byTestId = (id: string) => () => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const sides = {
    app: (text: string) => type(inputs.app, text, byTestId('search-suggestions')),
    bare: (text: string) => type(inputs.bare, text, byTestId('bare-matches')),
    dom: (text: string) => type(dom.input, text, () => dom.rows),
  };
  const names = ['app', 'bare', 'dom'] as const;
  for (const text of texts) for (const side of names) await sides[side](text);
  const times = { app: [] as number[], bare: [] as number[], dom: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    collectGarbage();
    await tick();
    for (const [at, text] of texts.entries()) {
      for (let i = 0; i < names.length; i++) {
        const side = names[(round + at + i) % names.length]!;
        times[side].push(await sides[side](text));
      }
    }
  }
  return {
    ignoreCase,
    keystrokes: texts.length,
    appMs: times.app,
    bareMs: times.bare,
    domMs: times.dom,
    appMedian: median(times.app),
    bareMedian: median(times.bare),
    domMedian: median(times.dom),
  };
}

expose('runSearch', runSearch);

const styles = StyleSheet.create({
  page: { height: '100%', backgroundColor: '#ffffff', paddingHorizontal: '5%', paddingTop: 12 },
  row: { zIndex: 10 },
  box: { backgroundColor: Shades.greyBox, width: '100%' },
  bare: { marginTop: 240 },
});
