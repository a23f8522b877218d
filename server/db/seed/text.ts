/** Small helpers for the invented texts of the seed. */
import type { Random } from '../../lib/prng';

export function slugify(name: string): string {
  return name
    .toLowerCase()
    .replace(/[’']/g, '')
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * A description of two short paragraphs. Some come as HTML (paragraphs, bold
 * words, line breaks), some as plain text, as editors of a real site write them.
 */
export function describe(
  random: Random,
  opening: string,
  own: readonly string[],
  general: readonly string[],
): string {
  const first = random.shuffle(own).slice(0, 2);
  const second = random.shuffle(general).slice(0, 2);
  const style = random.int(0, 2);
  if (style === 0) return `<p>${opening} ${first.join(' ')}</p><p>${second.join(' ')}</p>`;
  if (style === 1) return `<b>${opening}</b><br>${first.join(' ')}<br><br>${second.join(' ')}`;
  return `${opening} ${first.join(' ')} ${second.join(' ')}`;
}

/** A moment between two dates, to the minute. */
export function momentBetween(random: Random, from: Date, to: Date): Date {
  const minutes = Math.floor((to.getTime() - from.getTime()) / 60000);
  return new Date(from.getTime() + random.int(0, minutes) * 60000);
}

/** Numbers from the range set aside for drama and examples, so no real line is printed. */
export function phoneNumber(random: Random): string {
  return `01632 960${String(random.int(0, 999)).padStart(3, '0')}`;
}
