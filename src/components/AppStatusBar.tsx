import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The status bar in a colour: the app draws edge to edge, so the colour is a
 * band behind the bar, as high as the top inset.
 */
export function AppStatusBar({ color, content = 'light' }: { color: string; content?: 'light' | 'dark' }) {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style={content} />
      <View style={{ height: top, backgroundColor: color }} />
    </>
  );
}
