import { loadAsync, type FontSource } from 'expo-font';

export type { FontSource };

/** Phones: the font files the app's faces are drawn in, loaded by the platform's font loader. */
export const provideFonts = (files: Record<string, FontSource>): Promise<void> => loadAsync(files);
