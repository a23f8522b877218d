import { useEffect, useState } from 'react';

interface Focusing {
  isFocused(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
}

/**
 * Whether the screen has been in front at least once. A screen restored
 * below another (a page opened by its address, with its stack below it) is
 * not in front until Back shows it; it can leave its body undrawn till then.
 * Once true it stays true, and it draws nothing again as the screen comes and
 * goes.
 */
export function useShownOnce(navigation: Focusing): boolean {
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    // Listening from the screen's first commit: the navigator tells of a focus in its own effects, after this one.
    if (shown) return undefined;
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return shown;
}
