import { Image, StyleSheet, View } from 'react-native';

import type { UserProfile } from '@/api/records';
import { PressableLink } from '@/components/PressableLink';
import { Text } from '@/components/Text';
import { stripTags } from '@/lib/stripTags';
import { pathOf } from '@/navigation/linking';
import { Colors, Shades, TextStyles } from '@/theme';

/**
 * The signed-in user at the top of the profile: photo, name, address and the
 * way to edit them. Before the profile has arrived the circle and the lines are
 * empty. Name and address come from the backend and are shown as plain text.
 */
export function ProfileHead({ profile, onEdit }: { profile: UserProfile | undefined; onEdit: () => void }) {
  const image = profile?.image ?? '';
  return (
    <View style={styles.head} testID="profile-head">
      <View style={styles.circle}>
        {image !== '' && (
          <Image
            source={{ uri: image }}
            style={styles.photo}
            accessibilityRole="image"
            accessibilityLabel="Profile photo"
          />
        )}
      </View>
      <Text style={[TextStyles.semiBold16White, styles.centred, styles.name]}>
        {profile ? stripTags(`${profile.first_name} ${profile.last_name}`, { oneLine: true }) : ''}
      </Text>
      <Text style={[TextStyles.semBold12White, styles.centred]}>
        {stripTags(profile?.address ?? '', { oneLine: true })}
      </Text>
      <PressableLink
        href={pathOf('EditProfile')}
        style={styles.edit}
        onPress={onEdit}
        accessibilityRole="button"
      >
        <Text style={TextStyles.semBold12White}>Edit Profile</Text>
      </PressableLink>
    </View>
  );
}

/**
 * The radius is half the width, and the clipping rounds the square photo; the circle and photo
 * sizes have to change together.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 20 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: Shades.photoCircle,
  },
  photo: { width: 100, height: 100 },
  centred: { textAlign: 'center' },
  name: { marginTop: 10 },
  edit: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
});
