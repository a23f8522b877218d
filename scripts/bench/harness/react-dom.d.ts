// The one piece of react-dom the benchmark page uses: drawing an update at once, to time it.
declare module 'react-dom' {
  export function flushSync<R>(draw: () => R): R;
}
