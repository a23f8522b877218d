import type { Ref } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import type { PlaceSuggestion } from '@/api/records';
import { Text } from '@/components/Text';
import { Colors, Shades, TextStyles, wu } from '@/theme';
import type { PlaceField } from './usePlaceFields';

/** The most suggestions a field lists. */
export const MAX_SUGGESTIONS = 5;

interface PlaceInputProps {
  field: PlaceField;
  icon: ImageSourcePropType;
  placeholder: string;
  onType: (text: string) => void;
  onPick: (suggestion: PlaceSuggestion) => void;
  /** Stacking order: a field's suggestions float over the fields below it. */
  layer: number;
  inputRef?: Ref<TextInput>;
}

/**
 * One place field of the route planner: its icon, the underlined input, and
 * the suggestions floating over what lies below while the list is open. The
 * rows take a tap while the keyboard is open (no scroll view holds them).
 */
export function PlaceInput({ field, icon, placeholder, onType, onPick, layer, inputRef }: PlaceInputProps) {
  const shown = field.listOpen ? field.suggestions.slice(0, MAX_SUGGESTIONS) : [];
  return (
    <View style={{ zIndex: layer, elevation: layer }}>
      <View style={styles.row}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
        <TextInput
          ref={inputRef}
          value={field.input}
          onChangeText={onType}
          placeholder={placeholder}
          placeholderTextColor={Shades.placeholder}
          style={[TextStyles.regular15Black, styles.input, noFocusRing]}
          autoCorrect={false}
          accessibilityLabel={placeholder}
        />
      </View>
      {shown.length > 0 && (
        <View style={styles.list} testID={`${placeholder} suggestions`}>
          {shown.map((suggestion, i) => (
            <Pressable
              key={`${suggestion.place_id}-${i}`}
              onPress={() => onPick(suggestion)}
              style={styles.suggestion}
              accessibilityRole="button"
            >
              <Text style={TextStyles.regular14black} numberOfLines={2}>
                {suggestion.description}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

// No focus ring in a browser: the underline is the field's frame.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22, marginRight: 12 },
  input: {
    width: wu(70),
    height: 44,
    paddingVertical: 0,
    borderBottomWidth: 1,
    borderBottomColor: Shades.separator,
  },
  list: {
    position: 'absolute',
    top: '100%',
    left: 34,
    width: wu(70),
    backgroundColor: Colors.white,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Shades.separator,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 12,
  },
  suggestion: {
    paddingHorizontal: 10,
    paddingVertical: 9,
    borderBottomWidth: 1,
    borderBottomColor: Shades.separator,
  },
});
