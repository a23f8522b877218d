import Slider from '@react-native-community/slider';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { ToastHost } from '@/components/ToastAlert';
import { Colors, CommonStyles, Shades, TextStyles, wu } from '@/theme';

export const MIN_DETOUR = 10;
export const MAX_DETOUR = 100;
const DETOUR_STEP = 10;

/** A slider value as one of the detours offered: a multiple of 10 from 10 to 100. */
export function detourOf(value: number): number {
  if (!Number.isFinite(value)) return MIN_DETOUR;
  const stepped = Math.round(value / DETOUR_STEP) * DETOUR_STEP;
  return Math.min(MAX_DETOUR, Math.max(MIN_DETOUR, stepped));
}

interface RoutePanelProps {
  visible: boolean;
  detour: number;
  onDetour: (km: number) => void;
  onSave: () => void;
  onClose: () => void;
}

/**
 * "Route Planning Properties": a sheet from the bottom with the detour
 * slider. Back, a tap outside the card and "Cancel" close it; the detour
 * chosen stays for the next opening.
 */
export function RoutePanel({ visible, detour, onDetour, onSave, onClose }: RoutePanelProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Close route planning properties"
          testID="route-panel-outside"
        />
        <View style={styles.card} testID="route-panel">
          <View style={styles.band}>
            <Text style={TextStyles.bold16White}>Route Planning Properties</Text>
          </View>
          <View style={styles.body}>
            <Text style={TextStyles.semiBold16Black}>Overall Route Distance </Text>
            <Text style={[TextStyles.regular14DarkGray, styles.explanation]}>
              How far would you like to travel from the shortest route to include shop.
            </Text>
            <Text style={[TextStyles.semiBold14Black, styles.centred]}>Leisurely Drive</Text>
            <Text style={[TextStyles.semiBold14BrandColor, styles.centred]}>{`(${detour} km Detour)`}</Text>
            <Slider
              style={styles.slider}
              minimumValue={MIN_DETOUR}
              maximumValue={MAX_DETOUR}
              step={DETOUR_STEP}
              value={detour}
              onValueChange={(value) => onDetour(detourOf(value))}
              minimumTrackTintColor={Colors.brandColor}
              maximumTrackTintColor={Colors.medium_gray}
              thumbTintColor={Colors.brandColor}
              accessibilityLabel="Detour"
              testID="detour-slider"
            />
          </View>
          <View style={CommonStyles.lineView} />
          <View style={styles.buttons}>
            <Pressable onPress={onSave} style={[styles.button, styles.save]} accessibilityRole="button">
              <Text style={[TextStyles.bold14DarkGray, styles.saveText]}>Save</Text>
            </Pressable>
            <Pressable onPress={onClose} style={[styles.button, styles.cancel]} accessibilityRole="button">
              <Text style={TextStyles.bold14DarkGray}>Cancel</Text>
            </Pressable>
          </View>
        </View>
        <ToastHost />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: Shades.sheetDim },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginBottom: 24,
    overflow: 'hidden',
  },
  band: { backgroundColor: Colors.brandColor, paddingVertical: 12, alignItems: 'center' },
  body: { paddingHorizontal: 16, paddingVertical: 14, alignItems: 'center' },
  explanation: { textAlign: 'center', marginTop: 6, marginBottom: 12 },
  centred: { textAlign: 'center' },
  slider: { width: wu(80), height: 40, marginTop: 6 },
  buttons: { flexDirection: 'row', padding: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 5, marginHorizontal: 6 },
  save: { backgroundColor: Colors.brandColor },
  saveText: { color: Colors.white },
  cancel: { backgroundColor: Shades.separator },
});
