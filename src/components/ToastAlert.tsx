import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { Text } from './Text';
import { Colors, Shades } from '@/theme';

/** The platform's short toast duration. */
export const SHORT_TOAST_MS = 2000;

/** Shows `text` as a short toast at the bottom of the screen. */
export function ToastAlert(text: string): void {
  Toast.show({ type: 'short', text1: text, position: 'bottom', visibilityTime: SHORT_TOAST_MS });
}

const Short: ToastConfig[string] = ({ text1 }) => (
  <View style={styles.toast} accessibilityRole="alert">
    <Text style={styles.text}>{text1}</Text>
  </View>
);

/*
 * The library's own kinds are drawn as ours too: its host keeps a hidden toast
 * of its first kind on the page, whose fixed 340-point width made narrow
 * browser windows (and 200 % zoom) scroll sideways.
 */
const config: ToastConfig = { short: Short, success: Short, error: Short, info: Short };

/**
 * Where toasts are drawn. The root view holds one; every modal sheet holds one
 * too, so that a toast shown while a sheet is open appears above it.
 */
export function ToastHost() {
  return <Toast config={config} bottomOffset={72} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '86%',
    backgroundColor: Shades.toast,
    borderRadius: 22,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: Colors.white, fontSize: 14, textAlign: 'center' },
});
