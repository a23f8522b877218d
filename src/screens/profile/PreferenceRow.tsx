import { StyleSheet, Switch, View } from 'react-native';

import { Text } from '@/components/Text';
import { Colors, CommonStyles, TextStyles } from '@/theme';

interface PreferenceRowProps {
  label: string;
  /** Names the switch for assistive technology: the row's label alone repeats in every section. */
  accessibilityLabel: string;
  value: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}

/** A row of the notification settings: its label, its small switch at the right, a line under it. */
export function PreferenceRow({ label, accessibilityLabel, value, disabled, onChange }: PreferenceRowProps) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={TextStyles.semiBold15Black}>{label}</Text>
        <Switch
          value={value}
          onValueChange={onChange}
          disabled={disabled}
          accessibilityLabel={accessibilityLabel}
          trackColor={{ true: Colors.brandColor, false: Colors.dark_gray }}
          thumbColor={Colors.white}
          // The browser's switch takes the colour of its thumb when on from a prop of its own.
          {...({ activeThumbColor: Colors.white } as object)}
          style={styles.switch}
        />
      </View>
      <View style={CommonStyles.lineView} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  switch: { transform: [{ scale: 0.8 }] },
});
