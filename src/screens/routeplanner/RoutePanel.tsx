import Slider from '@react-native-community/slider';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { ToastHost } from '@/components/ToastAlert';
import { useReducedMotion } from '@/platform/motion';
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

const TITLE_ID = 'route-panel-title';

/** The part of a browser key press the slider reads. */
interface KeyEvent {
  key: string;
  preventDefault: () => void;
}

/** The detour a key moves the slider to, as a browser slider moves: arrows by a step, Home and End to the ends. */
function detourAfterKey(key: string, detour: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return detourOf(detour + DETOUR_STEP);
    case 'ArrowLeft':
    case 'ArrowDown':
      return detourOf(detour - DETOUR_STEP);
    case 'PageUp':
      return detourOf(detour + 3 * DETOUR_STEP);
    case 'PageDown':
      return detourOf(detour - 3 * DETOUR_STEP);
    case 'Home':
      return MIN_DETOUR;
    case 'End':
      return MAX_DETOUR;
    default:
      return undefined;
  }
}

function detourKey(event: KeyEvent, detour: number, onDetour: (km: number) => void) {
  const next = detourAfterKey(event.key, detour);
  if (next === undefined) return;
  // The page must not scroll with the arrows while the slider has them.
  event.preventDefault();
  if (next !== detour) onDetour(next);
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
  const still = useReducedMotion();
  return (
    <Modal
      transparent
      visible={visible}
      animationType={still ? 'none' : 'slide'}
      onRequestClose={onClose}
      // The browser draws the panel as a dialog: named by its title.
      {...({ 'aria-labelledby': TITLE_ID } as object)}
    >
      <View style={styles.fill}>
        <View style={styles.card} testID="route-panel">
          <View style={styles.band}>
            <Text style={TextStyles.bold16White} nativeID={TITLE_ID} role="heading" aria-level={2}>
              Route Planning Properties
            </Text>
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
              aria-valuemin={MIN_DETOUR}
              aria-valuemax={MAX_DETOUR}
              aria-valuenow={detour}
              aria-valuetext={`${detour} km`}
              focusable
              {...({ onKeyDown: (event: KeyEvent) => detourKey(event, detour, onDetour) } as object)}
              testID="detour-slider"
            />
          </View>
          <View style={CommonStyles.lineView} />
          <View style={styles.buttons}>
            <Pressable onPress={onSave} style={[styles.button, styles.save]} accessibilityRole="button">
              <Text style={[TextStyles.bold14DarkGray, styles.saveText]}>Save</Text>
            </Pressable>
            <Pressable
              onPress={onClose}
              style={[styles.button, styles.cancel]}
              accessibilityRole="button"
              testID="route-panel-cancel"
            >
              <Text style={TextStyles.bold14DarkGray}>Cancel</Text>
            </Pressable>
          </View>
        </View>
        {/* A tap outside closes the panel: after the card for the keyboard, drawn under it. */}
        <Pressable
          style={styles.outside}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close route planning properties"
          testID="route-panel-outside"
        />
        {visible && <ToastHost />}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  outside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Shades.sheetDim },
  card: {
    zIndex: 1,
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
  // Light grey under the grey text: the separator grey left "Cancel" at 4.2:1.
  cancel: { backgroundColor: Shades.greyBox },
});
