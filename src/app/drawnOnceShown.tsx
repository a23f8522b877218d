import { useIsFocused } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';

/**
 * A tab stack's screen drawn from the first time it is in front. An address
 * opened straight away (a link, a reload) puts the screens below its own in
 * the stack; they are drawn, and make their requests, only when Back first
 * shows them, so the page the address names does not wait for them.
 */
export function drawnOnceShown<P extends object>(name: string, screenOf: () => ComponentType<P>) {
  function Shown(props: P) {
    const focused = useIsFocused();
    const [shown, setShown] = useState(focused);
    if (focused && !shown) setShown(true);
    // Looked up as it is drawn: the registry is the one place that names a route's screen.
    const Screen = screenOf();
    return shown || focused ? <Screen {...props} /> : null;
  }
  Shown.displayName = `Shown(${name})`;
  return Shown;
}
