import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { Colors, Shades } from '@/theme';

const ignoreBack = () => undefined;

/** A full-screen busy overlay; Back does not dismiss it, only clearing `loading` does. */
export function ModalLoader({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={ignoreBack}
      statusBarTranslucent
      // The browser draws the overlay as a dialog: its name.
      {...({ 'aria-label': 'Loading' } as object)}
    >
      <View style={styles.dim} testID="modal-loader">
        <View style={styles.box}>
          <ActivityIndicator size="large" color={Colors.brandColor} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: Shades.overlayDim, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: Colors.white, borderRadius: 90, padding: 5 },
});
