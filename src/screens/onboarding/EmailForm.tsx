import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { FieldKeys } from '@/components/formKeys';
import { PressableLink } from '@/components/PressableLink';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { Colors, CommonStyles, Shades, TextStyles, hu, logo, wu } from '@/theme';

export interface EmailFormProps {
  title: string;
  children: ReactNode;
  buttonText: string;
  onSubmit: () => void;
  linkLead: string;
  linkWord: string;
  onLink: () => void;
  /** The address of the other form, which the link line opens. */
  linkHref: string;
  loading: boolean;
}

/** The page of the email login and the registration: logo, title, inputs, button and the link line. */
export function EmailForm(props: EmailFormProps) {
  return (
    <Screen
      statusBarColor={Colors.secondary}
      busy={props.loading}
      // The form's own heading is drawn in the page, not in a header.
      pageTitle={props.title}
      scroll={{
        showsVerticalScrollIndicator: false,
        keyboardShouldPersistTaps: 'handled',
        contentContainerStyle: styles.content,
      }}
    >
      <Image
        source={logo}
        style={styles.loginLogo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Glenmarrow"
      />
      <Text style={[TextStyles.bold18BrandColor, styles.title]} role="heading" aria-level={1}>
        {props.title}
      </Text>
      <View style={[CommonStyles.lineView, styles.line]} />
      <View style={styles.inputs}>{props.children}</View>
      <Pressable
        style={[CommonStyles.updateButton, styles.button]}
        onPress={props.onSubmit}
        accessibilityRole="button"
      >
        <Text style={TextStyles.bold16White}>{props.buttonText}</Text>
      </Pressable>
      <PressableLink
        style={styles.linkLine}
        href={props.linkHref}
        onPress={props.onLink}
        accessibilityRole="link"
      >
        <Text style={TextStyles.regular14black}>
          {props.linkLead}
          <Text style={TextStyles.semiBold15BrandColor}>{props.linkWord}</Text>
        </Text>
      </PressableLink>
    </Screen>
  );
}

/**
 * One input box of the form, with its keys (`useFormKeys`); the text is sent
 * as typed, so nothing here corrects it.
 */
export function FormInput({ keys: { ref, ...keys }, ...props }: TextInputProps & { keys: FieldKeys }) {
  return (
    <TextInput
      ref={ref}
      style={[styles.loginInputView, TextStyles.regular14black]}
      placeholderTextColor={Shades.placeholder}
      autoCorrect={false}
      {...keys}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: wu(6), paddingBottom: hu(4) },
  loginLogo: { width: wu(40), height: hu(16), alignSelf: 'center', marginTop: hu(5) },
  title: { textAlign: 'center', marginTop: hu(2) },
  line: { marginTop: hu(2) },
  inputs: { marginTop: hu(3), gap: 10 },
  loginInputView: {
    height: 48,
    backgroundColor: Shades.greyBox,
    borderRadius: 5,
    paddingHorizontal: wu(3),
  },
  button: { marginTop: hu(4) },
  linkLine: { alignSelf: 'center', marginTop: hu(3), paddingVertical: 6 },
});
