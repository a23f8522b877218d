/* eslint-disable @typescript-eslint/no-require-imports */
/** The face the app's icons are drawn in. */
export const ICON_FACE = 'material-icons-app';

/** Phones: the whole Material Icons font; its file ships with the app. */
export const ICON_FONT =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;
