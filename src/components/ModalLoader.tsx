import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors, Shades } from '@/theme';

/**
 * The busy overlay: it covers the body of its screen and takes the taps meant
 * for it, but leaves the header and the tab bar free, so Back (the header's,
 * the browser's, Escape, the phone's back button) still leaves the screen
 * while the request runs. Only clearing `loading` or leaving removes it.
 */
export function ModalLoader({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <View style={styles.dim} testID="modal-loader" role="progressbar" aria-label="Loading" aria-busy>
      {/* The overlay is the named progress bar; the spinner inside adds no second, nameless one. */}
      <View style={styles.box} aria-hidden>
        <ActivityIndicator size="large" color={Colors.brandColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Shades.overlayDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: Colors.white, borderRadius: 90, padding: 5 },
});
