import { ImageBackground, ScrollView, StyleSheet } from 'react-native';

import { pathOf } from '@/navigation/linking';
import { openRoute } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import { Screen } from '@/components/Screen';
import { linkHref, openLink } from '@/platform/links';
import { showAlert } from '@/platform/dialog';
import { shareMessage } from '@/platform/share';
import { useAppSelector } from '@/store/hooks';
import { useOwnProfile, useProfileReload } from '@/store/ownProfile';
import { isSignedIn } from '@/store/personalInfo';
import { Images, wu } from '@/theme';
import { MenuRow } from './MenuRow';
import { ProfileHead } from './ProfileHead';
import { shareText, storeLink } from './storeLink';
import { useAccountActions } from './useAccountActions';

/**
 * A rejection can carry any value: an Error gives its message, anything else its string form.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The Profile tab: who is signed in (or a way to sign in), then the menu. */
export function Profile({ navigation }: ScreenProps<'Profile'>) {
  const signedIn = useAppSelector((state) => isSignedIn(state.perssonalInfoData.perssonalInfoData));
  const profile = useOwnProfile();
  // Opened by its address or after a reload, the screen asks for the head it draws: the home has not.
  useProfileReload({ whenMissing: true });
  const account = useAccountActions();

  const share = () => {
    shareMessage(shareText()).catch((error: unknown) => showAlert(errorText(error)));
  };

  const page = (route: 'Categories' | 'Notification' | 'AboutUs' | 'TermsCondition' | 'ContactUs') =>
    [() => openRoute(navigation, route), pathOf(route)] as const;
  /** Each row: its text, its action, and the address of what it opens (none for an action in place). */
  const rows: (readonly [string, () => void, string?])[] = [
    ['Categories', ...page('Categories')],
    ['Notifications', ...page('Notification')],
    ['About Us', ...page('AboutUs')],
    ['Terms of Use', ...page('TermsCondition')],
    ['Rate the app', () => void openLink(storeLink()), linkHref(storeLink())],
    ['Contact us', ...page('ContactUs')],
    ['Share the app', share],
    ...(signedIn
      ? ([
          ['Logout', () => void account.logout()],
          ['Delete Account', () => void account.deleteAccount()],
        ] as const)
      : []),
  ];

  return (
    <Screen title="Profile" busy={account.busy}>
      <ImageBackground source={Images.profileBackground} style={styles.fill} resizeMode="cover">
        <ScrollView contentContainerStyle={styles.body}>
          {signedIn ? (
            <ProfileHead profile={profile} onEdit={() => openRoute(navigation, 'EditProfile')} />
          ) : (
            // On top of the tab bar, not in its place: Back returns here.
            <MenuRow
              text="Login"
              onPress={() => openRoute(navigation, 'Selection')}
              href={pathOf('Selection')}
            />
          )}
          {rows.map(([text, onPress, href]) => (
            <MenuRow key={text} text={text} onPress={onPress} href={href} />
          ))}
        </ScrollView>
      </ImageBackground>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: wu(5), paddingBottom: 24 },
});
