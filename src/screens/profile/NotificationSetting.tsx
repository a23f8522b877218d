/*
 * Draws one fixed page of texts and switches, with the state behind it held in two hooks. One hook
 * supplies the position of each switch, whether the switches may be used, and the toggle; the
 * other says whether loading the profile failed and offers a retry. A pressed switch goes back
 * through toggle with its preference name and new value, and the row then shows whatever position
 * the hook reports. This component keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { ListFailure } from '@/components/ListFailure';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useProfileReload } from '@/store/ownProfile';
import { LayoutStyles, TextStyles, hu } from '@/theme';
import { SECTION_HEADING } from '@/lib/accessibility';
import { PreferenceRow } from './PreferenceRow';
import { usePreferenceSwitches, type Preference } from './usePreferenceSwitches';

/**
 * The heading is also the React key and the start of each switch's accessibility label, as in
 * "Recommendations Email", so headings must stay unique.
 */
const SECTIONS: { heading: string; text: string; email: Preference; app: Preference }[] = [
  {
    heading: 'Account Support',
    text: 'Get important updates about your tour, your account and out privacy policies. You’ll always get these updates over email.',
    email: 'account_support_email',
    app: 'account_support_app',
  },
  {
    heading: 'Recommendations',
    text: 'Get recommendations inspired by your tour activity and near by places to visit.',
    email: 'recommendation_email',
    app: 'recommendation_app',
  },
  {
    heading: 'Travel tips and offers',
    text: 'Get the news, special offers and other promotional offers near by.',
    email: 'offers_email',
    app: 'offers_app',
  },
];

const CLOSING =
  'By enabling recommendations, travel tips and offers, you agree to receive promotional messages. You can unsubscribe anytime. For more information, read our privacy statement.';

/** The six notification preferences: three topics, each by email and in the app. */
export function NotificationSetting(_props: ScreenProps<'NotificationSetting'>) {
  const reload = useProfileReload();
  const switches = usePreferenceSwitches();

  // The failure page needs both conditions. With the switches enabled, a failed reload leaves the
  // page in place; with no failure, the page is drawn with its switches disabled until they become
  // usable.
  if (!switches.enabled && reload.failed)
    return (
      <Screen title="Notification Setting">
        <ListFailure onRetry={reload.retry} />
      </Screen>
    );
  return (
    <Screen title="Notification Setting" scroll={{ contentContainerStyle: styles.body }}>
      {SECTIONS.map((section) => (
        <View key={section.heading} style={styles.section}>
          <Text style={TextStyles.bold18BrandColor} {...SECTION_HEADING}>
            {section.heading}
          </Text>
          <Text style={[TextStyles.semiBold16Black, styles.text]}>{section.text}</Text>
          {(
            [
              ['Email', section.email],
              ['App Notification', section.app],
            ] as const
          ).map(([label, name]) => (
            <PreferenceRow
              key={name}
              label={label}
              accessibilityLabel={`${section.heading} ${label}`}
              value={switches.positions[name]}
              disabled={!switches.enabled}
              onChange={(on) => switches.toggle(name, on)}
            />
          ))}
        </View>
      ))}
      <Text style={[TextStyles.regular14DarkGray, styles.closing]}>{CLOSING}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { ...LayoutStyles.spaceHorizontal, paddingBottom: hu(4) },
  section: { marginTop: hu(2) },
  text: { marginVertical: 6 },
  closing: { marginTop: hu(3) },
});
