import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  type ImageSourcePropType,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors, CommonStyles } from '@/theme';
import { AppStatusBar } from './AppStatusBar';
import { Header } from './Header';
import { ModalLoader } from './ModalLoader';

export interface ScreenFrameProps {
  /** The header's title; without one the screen draws no header. */
  title?: string;
  /** The header's back action; by default one screen back in the stack. */
  onBack?: () => void;
  /**
   * The header's right button: its picture (or a drawn icon), its action if
   * it has one, and the name assistive technology announces for it.
   */
  right?: { image?: ImageSourcePropType; icon?: ReactNode; label?: string; onPress?: () => void };
  /** Shows the busy overlay, but only while this screen is the one in view. */
  busy?: boolean;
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
  onBack,
  right,
  busy = false,
  statusBarColor = Colors.brandColor,
  statusBarContent = 'light',
  scroll = false,
  style,
  testID,
  children,
}: ScreenFrameProps) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const back = onBack ?? (() => navigation.canGoBack() && navigation.goBack());
  const scrollProps = typeof scroll === 'object' ? scroll : undefined;
  return (
    <View style={[CommonStyles.safeAreaView2, style]} testID={testID}>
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
        />
      )}
      {scroll ? (
        <ScrollView style={styles.body} {...scrollProps}>
          {children}
        </ScrollView>
      ) : (
        <View style={styles.body}>{children}</View>
      )}
      <ModalLoader loading={busy && focused} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A fixed body clips what overflows it, as a phone's screen does, instead of
  // letting the browser page scroll.
  body: { flex: 1, overflow: 'hidden' },
});
