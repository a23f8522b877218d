import type { InitialState, LinkingOptions } from '@react-navigation/native';

import { linking } from './linking';
import type { RootStackParamList } from './routes';

/**
 * Phones have no browser history: links reach the container through its own
 * linking, and the stacks are the whole history. The browser twin keeps the
 * session's history itself.
 */
export const containerLinking: LinkingOptions<RootStackParamList> = linking;

/** The state the container starts with; on phones the linking gives it. */
export const initialContainerState = (): InitialState | undefined => undefined;

/** Starts following the navigation state; returns the stop. */
export const startBrowserHistory = (): (() => void) => () => undefined;

/** The screens kept for `address` from before a reload of the page; phones never reload. */
export const keptStateFor = (_address: string | undefined): InitialState | undefined => undefined;
