/*
 * Holds three texts and a busy flag, and posts the texts when SUBMIT is pressed or when the key
 * handling from useFormKeys calls the same `submit`. Before sending, it takes a check of whether
 * this screen is still in front, and the answer is handled according to that check. A failure goes
 * to tellContactProblem; a success opens a dialog whose Ok button leaves the screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { Envelope } from '@/api/client';
import { contactUsCall } from '@/api/requests';
import { useStillInFront } from '@/navigation/inFront';
import type { ScreenProps } from '@/navigation/routes';
import { useFormKeys, type FieldKeys } from '@/components/formKeys';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { showAlert } from '@/platform/dialog';
import { tellContactProblem } from '@/store/problems';
import { Colors, CommonStyles, Shades, TextStyles, hu } from '@/theme';

/**
 * The envelope's msg is not assured to be text, so it is narrowed here: "Thank you!" passes
 * through, while "" or a number becomes undefined and the dialog gets its title without a message.
 */
const msgOf = ({ msg }: Envelope): string | undefined =>
  typeof msg === 'string' && msg !== '' ? msg : undefined;

/**
 * Splits the `ref` out of the field's keys and spreads the rest onto the input. The order matters:
 * `props` comes last, so a prop the form sets itself wins over one of the same name from the keys
 * or the placeholder colour.
 */
function Input({ keys: { ref, ...keys }, ...props }: TextInputProps & { keys: FieldKeys }) {
  return <TextInput ref={ref} placeholderTextColor={Shades.placeholder} {...keys} {...props} />;
}

/**
 * The contact form: name, e-mail and message, sent as typed (the backend
 * judges them and says what is wrong). The form keeps its texts until the
 * user leaves, so a refused or failed message can be sent again.
 */
export function ContactUs({ navigation }: ScreenProps<'ContactUs'>) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const watchFront = useStillInFront();

  const submit = () => {
    setBusy(true);
    // Back stays possible while the message is sent: the answer then asks nothing of the screen in front.
    const inFront = watchFront();
    // The request carries the texts of the render in which `submit` was made, so later typing does
    // not change a message already on its way.
    void contactUsCall({ name, email, message }).then((answer) => {
      // Cleared before the answer is sorted, so each of the branches below leaves the form usable.
      setBusy(false);
      // A failure is passed on even when the user has left, together with whether the form is in
      // front; a success is dropped in that case, since its Ok would call goBack from a screen no
      // longer showing.
      if (answer.kind !== 'ok') return tellContactProblem(answer, inFront());
      if (!inFront()) return;
      showAlert('Success!', msgOf(answer.data), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Ok', onPress: () => navigation.goBack() },
      ]);
    });
  };
  // The kinds and the destructured names match by position (name, email, message), so a new field
  // has to be added at the same place in both.
  const [nameKeys, emailKeys, messageKeys] = useFormKeys(['line', 'line', 'box'], submit);

  return (
    <Screen
      title="Contact Us"
      busy={busy}
      style={styles.screen}
      scroll={{ keyboardShouldPersistTaps: 'handled' }}
    >
      <View style={CommonStyles.mainContainer}>
        <Input
          style={[CommonStyles.textInputView, styles.line, TextStyles.regular15Black]}
          placeholder="Enter Name"
          accessibilityLabel="Name"
          keys={nameKeys}
          value={name}
          onChangeText={setName}
          autoComplete="name"
        />
        <Input
          style={[CommonStyles.textInputView, styles.line, TextStyles.regular15Black]}
          placeholder="Enter Email"
          accessibilityLabel="Email"
          keys={emailKeys}
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="email"
        />
        <Input
          style={[CommonStyles.reviewBox, styles.box, TextStyles.regular15Black]}
          placeholder="Enter Your Message"
          accessibilityLabel="Message"
          keys={messageKeys}
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={7}
          textAlignVertical="top"
        />
        <Pressable
          style={[CommonStyles.updateButton, styles.button]}
          onPress={submit}
          accessibilityRole="button"
        >
          <Text style={TextStyles.bold16White}>SUBMIT</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Shades.contactBackground },
  line: { marginHorizontal: 0 },
  box: { backgroundColor: Colors.white },
  button: { marginTop: hu(3) },
});
