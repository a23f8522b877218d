// The parts of the browser's platform library used by name.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Its element maker, which styles a plain element as a view. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}

// The list class behind its FlatList, whose search for a sticky header is mended in place.
declare module 'react-native-web/dist/vendor/react-native/VirtualizedList' {
  const VirtualizedList: unknown;
  export default VirtualizedList;
}
