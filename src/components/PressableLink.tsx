import type { MouseEvent } from 'react';
import { type GestureResponderEvent, Platform, Pressable, type PressableProps } from 'react-native';

export interface PressableLinkProps extends PressableProps {
  /**
   * The address the control opens, for the browser. A path of the app
   * ("/venue/3") opens in place through `onPress` on a plain click and is
   * left to the browser otherwise (Ctrl/⌘/Shift/middle click, the context
   * menu). Any other address is an outside site, already checked by the safe
   * link rules, which the browser opens in a new tab cut off from this page;
   * `onPress` is then the phone's way. Without one, a plain pressable.
   */
  href?: string;
}

const isAppPath = (href: string) => href.startsWith('/') && !href.startsWith('//');

/** Whether the browser, not the app, is asked to open the link: a new tab or window, a download. */
function browserOpens(event: GestureResponderEvent): boolean {
  const click = event as unknown as MouseEvent;
  return click.ctrlKey || click.metaKey || click.shiftKey || click.altKey || (click.button ?? 0) !== 0;
}

const OUTSIDE = { target: '_blank', rel: 'noopener noreferrer' };

/**
 * The one control that opens a screen or an outside site. In a browser it is
 * a real link (an anchor with its address), so the address can be opened in
 * a new tab, copied or bookmarked; on phones it stays the pressable it was.
 */
export function PressableLink({ href, onPress, accessibilityRole, ...rest }: PressableLinkProps) {
  if (Platform.OS !== 'web' || href === undefined) {
    return <Pressable onPress={onPress} accessibilityRole={accessibilityRole} {...rest} />;
  }
  const app = isAppPath(href);
  const press = (event: GestureResponderEvent) => {
    if (!app || browserOpens(event)) return;
    event.preventDefault();
    onPress?.(event);
  };
  // The platform library draws a view with `href` as an anchor; its types do not name these props.
  const anchor = { href, hrefAttrs: app ? undefined : OUTSIDE } as object;
  return <Pressable {...rest} {...anchor} role="link" onPress={press} />;
}
