/** The app's identity: the name its root view is registered under and the name users see. */
export const APP_IDENTITY = {
  name: 'Brewlark',
  displayName: 'Glenmarrow',
} as const;
