import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

const ignoreBack = () => undefined;

/** A full-screen busy overlay; Back does not dismiss it, only clearing `loading` does. */
export function ModalLoader({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreBack} statusBarTranslucent>
      <View style={styles.dim} testID="modal-loader">
        <View style={styles.box}>
          <ActivityIndicator size="large" color="#203269" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#00000040', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#ffffff', borderRadius: 90, padding: 5 },
});
