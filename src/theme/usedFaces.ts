import { FontFamilies, PresetFaces } from './fonts';

/**
 * The faces that some style of the app draws with, and so the only ones
 * shipped: a role no style uses (the light and italic faces, the `regular`
 * role) costs nothing. `fontFiles.test.ts` checks this against the styles.
 */
export const USED_FACES = [
  FontFamilies.bold,
  FontFamilies.semibold,
  FontFamilies.medium,
  PresetFaces.bold,
  PresetFaces.semiBold,
  PresetFaces.regular,
] as const;

export type UsedFace = (typeof USED_FACES)[number];
