import fc from 'fast-check';

/**
 * The seed of every property run, so that a run that fails once fails every
 * time (fast-check prints it, with the path to the failing case). Another
 * seed can be tried with `PROPERTY_SEED=<integer>`: an input it finds belongs
 * in the property's fixed examples.
 */
export const PROPERTY_SEED = seedFrom(process.env.PROPERTY_SEED) ?? 20261225;

function seedFrom(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const seed = Number(text);
  if (!Number.isSafeInteger(seed)) throw new Error(`PROPERTY_SEED must be an integer, not "${text}"`);
  return seed;
}

fc.configureGlobal({ ...fc.readConfigureGlobal(), seed: PROPERTY_SEED });
