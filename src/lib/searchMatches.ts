/** The drop-down never shows more rows than this. */
export const MAX_SUGGESTIONS = 5;

/**
 * A search list made ready for matching as the user types. The matches are
 * the entries whose name contains the typed text as a plain substring (no
 * pattern characters: "(" and "." match only themselves), in the list's
 * order, at most five. The home ignores case; the list screens compare
 * exactly.
 *
 * Each name is prepared (folded to small letters on the home) once, the
 * first time a search reaches it, and kept for every later keystroke; a
 * search stops at the fifth match, so a common text reads only the first
 * few names of a long list.
 */
export class SearchIndex<T extends { name: string }> {
  private readonly names: (string | undefined)[];

  constructor(
    private readonly list: readonly T[],
    private readonly ignoreCase: boolean,
  ) {
    this.names = new Array<string | undefined>(list.length);
  }

  matches(typed: string): T[] {
    const wanted = this.ignoreCase ? typed.toLowerCase() : typed;
    const found: T[] = [];
    for (let i = 0; i < this.list.length && found.length < MAX_SUGGESTIONS; i++) {
      if (this.nameAt(i).includes(wanted)) found.push(this.list[i] as T);
    }
    return found;
  }

  private nameAt(i: number): string {
    let name = this.names[i];
    if (name === undefined) {
      const shown = (this.list[i] as T).name;
      name = this.ignoreCase ? shown.toLowerCase() : shown;
      this.names[i] = name;
    }
    return name;
  }
}
