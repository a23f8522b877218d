import { Platform } from 'react-native';

import { config } from '@/config';

/** The app's page in the store of the platform in use (the browser counts as "any other": Android's). */
export const storeLink = (): string => (Platform.OS === 'ios' ? config.iosStoreUrl : config.androidStoreUrl);

/** The message "Share the app" hands to the share sheet. */
export const shareText = (): string => `Brewlark App ${storeLink()}`;
