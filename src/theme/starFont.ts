/* eslint-disable @typescript-eslint/no-require-imports */
/** Phones: the Material Icons font the other icons use too; its file ships with the app. */
export const STAR_FONT =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;
