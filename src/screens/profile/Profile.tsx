/*
 * Builds the profile menu from the sign-in state. A signed-in user gets the head with the profile
 * and two extra account rows; otherwise a Login row takes the head's place. Most presses open a
 * route, while the others open the store link, share the app or start an account action, whose
 * busy flag goes to the surrounding Screen.
 */
import { ImageBackground, ScrollView, StyleSheet } from 'react-native';

import { openRoute } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import { Screen } from '@/components/Screen';
import { openLink } from '@/platform/links';
import { showAlert } from '@/platform/dialog';
import { shareMessage } from '@/platform/share';
import { useAppSelector } from '@/store/hooks';
import { useOwnProfile } from '@/store/ownProfile';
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
  // This one flag decides both the top of the page and the last two rows, so they cannot disagree.
  const signedIn = useAppSelector((state) => isSignedIn(state.perssonalInfoData.perssonalInfoData));
  const profile = useOwnProfile();
  const account = useAccountActions();

  // The row does not wait for the promise, so a failure has to be caught here; otherwise it would
  // go unhandled and the user would see nothing.
  const share = () => {
    shareMessage(shareText()).catch((error: unknown) => showAlert(errorText(error)));
  };

  // The text doubles as the React key and must be unique. Signed out there are seven rows, signed
  // in nine.
  const rows: [string, () => void][] = [
    ['Categories', () => openRoute(navigation, 'Categories')],
    ['Notifications', () => openRoute(navigation, 'Notification')],
    ['About Us', () => openRoute(navigation, 'AboutUs')],
    ['Terms of Use', () => openRoute(navigation, 'TermsCondition')],
    ['Rate the app', () => void openLink(storeLink())],
    ['Contact us', () => openRoute(navigation, 'ContactUs')],
    ['Share the app', share],
    ...(signedIn
      ? ([
          ['Logout', () => void account.logout()],
          ['Delete Account', () => void account.deleteAccount()],
        ] as [string, () => void][])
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
            <MenuRow text="Login" onPress={() => openRoute(navigation, 'Selection')} />
          )}
          {rows.map(([text, onPress]) => (
            <MenuRow key={text} text={text} onPress={onPress} />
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
