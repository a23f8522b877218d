// The one part of the browser's platform library used by name: its element maker, which styles a plain element as a view.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}
