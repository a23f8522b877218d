import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  type ImageSourcePropType,
  Platform,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { focusWhenFree, lastFocused, registerHeading, type Focusable } from '@/navigation/screenFocus';
import { Colors, CommonStyles } from '@/theme';
import { AppStatusBar } from './AppStatusBar';
import { Header } from './Header';
import { ModalLoader } from './ModalLoader';
import { Text } from './Text';

export interface ScreenFrameProps {
  /** The header's title; without one the screen draws no header. */
  title?: string;
  /**
   * The level-1 heading of a screen without a header, for assistive
   * technology only (the screen's own picture or slides name it to the eye).
   */
  heading?: string;
  /** The header's back action; by default one screen back in the stack. */
  onBack?: () => void;
  /**
   * The header's right button: its picture (or a drawn icon), its action if
   * it has one, and the name assistive technology announces for it.
   */
  right?: { image?: ImageSourcePropType; icon?: ReactNode; label?: string; onPress?: () => void };
  /**
   * Shows the busy overlay, but only while this screen is the one in view.
   * It covers the body only: the header's Back, the tab bar, browser Back
   * and Escape still leave the screen while the request runs.
   */
  busy?: boolean;
  /**
   * The browser tab's title where the header's title (or the hidden heading)
   * is not enough: the name of the venue, event or tour shown, or a title that
   * tells apart screens whose headers read the same.
   */
  pageTitle?: string;
  /** The colour of the band behind the status bar; `null` lets the content run up behind it. */
  statusBarColor?: string | null;
  statusBarContent?: 'light' | 'dark';
  /** A scrolling body (with these scroll props), or a fixed one. */
  scroll?: boolean | ScrollViewProps;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The frame of every screen: the status-bar band, the header with its back
 * and right buttons, a fixed or scrolling body, and the busy overlay.
 *
 * The overlay is a modal that covers the whole window, so a screen that is
 * not in view (another tab, a screen below the top of its stack) must not
 * show it: it would cover the screen the user is looking at.
 */
export function Screen({
  title,
  heading,
  onBack,
  right,
  busy = false,
  pageTitle,
  statusBarColor = Colors.brandColor,
  statusBarContent = 'light',
  scroll = false,
  style,
  testID,
  children,
}: ScreenFrameProps) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { key } = useRoute();
  const back = onBack ?? (() => navigation.canGoBack() && navigation.goBack());
  const scrollProps = typeof scroll === 'object' ? scroll : undefined;
  // The removal is kept here rather than returned as the ref's clean-up: a browser's views merge
  // their refs into one callback, which calls each with null on unmount and drops what it returns.
  const forgetHeading = useRef<() => void>(undefined);
  const headingRef = useCallback(
    (node: unknown) => {
      forgetHeading.current?.();
      forgetHeading.current = node ? registerHeading(key, node as Focusable) : undefined;
    },
    [key],
  );
  const tabTitle = pageTitle ?? title ?? heading;
  useEffect(() => navigation.setOptions({ title: tabTitle }), [navigation, tabTitle]);
  useEscapeWhile(busy && focused, back);
  const frame = useFocusBackAfterBusy(busy && focused);
  return (
    // A screen out of view (another tab, below the top of its stack) takes no focus and no pointer, and is hidden.
    <View ref={frame} style={[CommonStyles.safeAreaView2, style]} testID={testID} {...inertUnless(focused)}>
      {statusBarColor === null ? (
        <StatusBar style={statusBarContent} />
      ) : (
        <AppStatusBar color={statusBarColor} content={statusBarContent} />
      )}
      {title !== undefined && (
        <Header
          back={back}
          title={title}
          right={right?.onPress}
          rightImge={right?.image ?? ''}
          rightIcon={right?.icon}
          rightLabel={right?.label}
          titleRef={headingRef}
        />
      )}
      {/*
       * The busy overlay covers the body only, and the body takes no focus under it;
       * the main landmark holds both (and the heading of a screen without a header).
       */}
      <View style={styles.body} role={MAIN}>
        {title === undefined && heading !== undefined && <HiddenHeading text={heading} />}
        {scroll ? (
          <ScrollView style={styles.body} {...inertUnless(!busy)} {...scrollProps}>
            {children}
          </ScrollView>
        ) : (
          <View style={styles.body} {...inertUnless(!busy)}>
            {children}
          </View>
        )}
        <ModalLoader loading={busy && focused} />
      </View>
    </View>
  );
}

/** In the browser: `inert` unless `live` (no focus, no pointer, hidden from assistive technology). */
const inertUnless = (live: boolean): object => (Platform.OS === 'web' && !live ? { inert: true } : {});

/** Escape in the browser runs `leave` while `on`: a busy overlay never keeps the user on a screen. */
function useEscapeWhile(on: boolean, leave: () => unknown) {
  useEffect(() => {
    if (!on || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') void leave();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [on, leave]);
}

/** In the browser the body is the page's main landmark (the header's title its level-1 heading). */
const MAIN = Platform.OS === 'web' ? 'main' : undefined;

/**
 * In the browser the busy overlay makes the body inert, which takes the
 * focus from the control that sent the request (the button, or the field
 * whose Enter sent it). Once the overlay has gone, and any dialog its answer
 * opened has closed, the focus goes back there, so the user can correct and
 * send again. Returns the ref for the screen's frame, which tells which
 * controls are the screen's own.
 */
function useFocusBackAfterBusy(busy: boolean) {
  const frame = useRef<View>(null);
  const held = useRef<Focusable | undefined>(undefined);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = frame.current as unknown as Node | null;
    if (busy) {
      const control = lastFocused() as unknown as Node | undefined;
      held.current = control && node?.contains(control) ? (control as unknown as Focusable) : undefined;
      return undefined;
    }
    const control = held.current;
    held.current = undefined;
    return control ? focusWhenFree(() => control) : undefined;
  }, [busy]);
  return frame;
}

/** A heading announced but not drawn: one point square, its text clipped away. */
function HiddenHeading({ text }: { text: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.hidden} testID="screen-heading">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // A fixed body clips what overflows it, as a phone's screen does, instead of
  // letting the browser page scroll.
  body: { flex: 1, overflow: 'hidden' },
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
});
