// The parts of the browser's platform library used by name.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Its element maker, which styles a plain element as a view. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
