import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Colors, TextStyles, hu, wu } from '@/theme';

/** A field of the profile editor: white text on the backdrop over a white line. */
export function UnderlinedInput(props: TextInputProps) {
  return (
    <TextInput
      style={[TextStyles.regular15White, styles.input, props.editable === false && styles.waiting]}
      placeholderTextColor={Colors.white}
      autoCorrect={false}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    width: wu(90),
    alignSelf: 'center',
    height: 46,
    marginTop: hu(2),
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
  },
  waiting: { opacity: 0.6 },
});
