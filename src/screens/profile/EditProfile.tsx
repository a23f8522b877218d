import { useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet } from 'react-native';

import type { UserProfile } from '@/api/records';
import { updateProfileCall } from '@/api/requests';
import type { ScreenProps } from '@/navigation/routes';
import { ListFailure } from '@/components/ListFailure';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { ToastAlert } from '@/components/ToastAlert';
import { isEmail } from '@/lib/isEmail';
import { showAlert } from '@/platform/dialog';
import { pickPhoto, type PickedPhoto } from '@/platform/photoPicker';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { UserAction } from '@/store/loaders';
import { useOwnProfile, useProfileReload } from '@/store/ownProfile';
import { tellProblem } from '@/store/problems';
import { bindToSession } from '@/store/session';
import { CommonStyles, Images, TextStyles, hu } from '@/theme';
import { PhotoCircle } from './PhotoCircle';
import { UnderlinedInput } from './UnderlinedInput';

/** How long the overlay stays after a successful update. */
export const UPDATE_OVERLAY_MS = 500;
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

type Form = Pick<UserProfile, 'first_name' | 'last_name' | 'email' | 'address'>;
const formOf = ({ first_name, last_name, email, address }: UserProfile): Form => ({
  first_name,
  last_name,
  email,
  address,
});

/** Each field with its placeholder and the name a screen reader announces (a placeholder goes once typed over). */
const FIELDS: { field: keyof Form; placeholder: string; label: string; email?: true }[] = [
  { field: 'first_name', placeholder: 'Enter first name', label: 'First name' },
  { field: 'last_name', placeholder: 'Enter last name', label: 'Last name' },
  { field: 'email', placeholder: 'Enter email', label: 'Email', email: true },
  { field: 'address', placeholder: 'Enter Address', label: 'Address' },
];

/** The fields that follow the stored profile: each until the user edits it. */
function follow(form: Form | undefined, edited: ReadonlySet<keyof Form>, profile: UserProfile): Form {
  const fresh = formOf(profile);
  if (!form) return fresh;
  return Object.fromEntries(
    FIELDS.map(({ field }) => [field, edited.has(field) ? form[field] : fresh[field]]),
  ) as Form;
}

/**
 * The profile editor. The fields are filled from the signed-in user's own
 * profile when the screen opens, or when that profile first arrives. Until
 * then they and "Update" wait, so that a profile not yet loaded (or another
 * user's, kept from before a logout) is never sent back as theirs; a load
 * that fails offers "Try again". A fresher profile (the one asked for on
 * opening, or another screen's reload) replaces every field the user has not
 * edited, and the photo shown when none is picked.
 */
export function EditProfile(_props: ScreenProps<'EditProfile'>) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.perssonalInfoData.perssonalInfoData.userId);
  const profile = useOwnProfile();
  const [form, setForm] = useState<Form | undefined>(() => profile && formOf(profile));
  const [edited, setEdited] = useState<ReadonlySet<keyof Form>>(new Set());
  const [currentPhoto, setCurrentPhoto] = useState(profile?.image ?? '');
  const [followed, setFollowed] = useState(profile);
  if (profile !== followed) {
    setFollowed(profile);
    if (profile) {
      setForm(follow(form, edited, profile));
      setCurrentPhoto(profile.image);
    }
  }
  const [picked, setPicked] = useState<PickedPhoto>();
  const [busy, setBusy] = useState(false);
  const overlayTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const reload = useProfileReload();
  useEffect(() => () => clearTimeout(overlayTimer.current), []);

  const choosePhoto = () => {
    pickPhoto().then(
      (photo) => photo && setPicked(photo),
      (error: unknown) => console.log('ImagePicker Error: ', error),
    );
  };

  const update = () => {
    if (!form) return;
    if (!isEmail(form.email)) return showAlert('Please enter valid email');
    setBusy(true);
    const stillSignedIn = dispatch(bindToSession());
    void updateProfileCall({
      user_id: userId,
      ...form,
      image: picked ? JPEG_DATA_PREFIX + picked.base64 : '',
    }).then((answer) => {
      if (!stillSignedIn()) return;
      if (answer.kind !== 'ok') {
        tellProblem(answer);
        return setBusy(false);
      }
      overlayTimer.current = setTimeout(() => setBusy(false), UPDATE_OVERLAY_MS);
      const { msg } = answer.data;
      if (typeof msg === 'string' && msg !== '') ToastAlert(msg);
      void dispatch(UserAction({ user_id: userId }));
    });
  };

  const edit = (field: keyof Form, text: string) => {
    setForm((before) => before && { ...before, [field]: text });
    setEdited((before) => (before.has(field) ? before : new Set(before).add(field)));
  };

  const ready = form !== undefined;
  if (!ready && reload.failed)
    return (
      <Screen title="Edit Profile" right={{ image: Images.shareIcon }}>
        <ListFailure onRetry={reload.retry} />
      </Screen>
    );
  return (
    <Screen title="Edit Profile" right={{ image: Images.shareIcon }} busy={busy}>
      <ImageBackground
        source={Images.profileBackground}
        style={styles.fill}
        resizeMode="cover"
        blurRadius={2}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <PhotoCircle uri={picked?.uri ?? currentPhoto} onEdit={choosePhoto} />
          {FIELDS.map(({ field, placeholder, label, email }) => (
            <UnderlinedInput
              key={field}
              placeholder={placeholder}
              accessibilityLabel={label}
              value={form?.[field] ?? ''}
              editable={ready}
              onChangeText={(text) => edit(field, text)}
              {...(email && { autoCapitalize: 'none', keyboardType: 'email-address', autoComplete: 'email' })}
            />
          ))}
          <Pressable
            style={[CommonStyles.updateButton, styles.button, !ready && styles.disabled]}
            onPress={update}
            disabled={!ready}
            accessibilityRole="button"
            accessibilityState={{ disabled: !ready }}
          >
            <Text style={TextStyles.bold16White}>Update</Text>
          </Pressable>
        </ScrollView>
      </ImageBackground>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: hu(4) },
  button: { marginTop: hu(5) },
  disabled: { opacity: 0.5 },
});
