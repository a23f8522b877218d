import { View } from 'react-native';

import { LayoutStyles, TextStyles } from '@/theme';
import { Text } from './Text';

/** The message a list shows when it holds no entry. */
export function EmptyListText({ text }: { text: string }) {
  return (
    <View style={[LayoutStyles.flexCenter, LayoutStyles.vertical36]}>
      <Text style={TextStyles.regular15DarkGray}>{text}</Text>
    </View>
  );
}
