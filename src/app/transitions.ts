import type { StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/** Screens open and close at once: no duration, an easing that steps to the end at the start. */
const instant: TransitionSpec = { animation: 'timing', config: { duration: 0, easing: Easing.step0 } };

export const instantScreenOptions: StackNavigationOptions = {
  headerShown: false,
  transitionSpec: { open: instant, close: instant },
};
