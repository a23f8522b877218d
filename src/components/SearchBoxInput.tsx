import { TextInput, type StyleProp, type TextStyle } from 'react-native';

export interface SearchBoxInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  placeholderTextColor: string;
  style: StyleProp<TextStyle>;
}

/** The search box's text field on phones: the platform's own. */
export function SearchBoxInput(props: SearchBoxInputProps) {
  return <TextInput {...props} autoCorrect={false} accessibilityLabel="Search" />;
}
