/*
 * Collects the four fields of a registration in one state object, checks it as a whole and sends
 * it through the signIn shared with the login screens. The button and the last input's return key
 * both run onRegister. Unlike the email login, it lets deviceTokenField name the push token's
 * field by platform.
 */
import { useState } from 'react';

import { signupCall } from '@/api/requests';
import { useFormKeys } from '@/components/formKeys';
import { pathOf } from '@/navigation/linking';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/dialog';
import { EmailForm, FormInput } from './EmailForm';
import { deviceTokenField, useSignIn, usePushToken } from './signInFinish';
import { registrationProblem, type Registration } from './validation';

/**
 * Also gives the state its type. It is shared by every mount, which is fine as long as edits copy
 * the object instead of changing it.
 */
const EMPTY: Registration = { firstName: '', lastName: '', email: '', password: '' };

/** Registration with email and password. */
export function SignUp({ navigation }: ScreenProps<'SignUp'>) {
  const token = usePushToken();
  const signIn = useSignIn();
  const [form, setForm] = useState(EMPTY);
  const [loading, setLoading] = useState(false);
  // edit('email') returns the handler for that one input. It builds on the latest state rather
  // than the rendered one, so two fields changed together, as by autofill, both survive.
  const edit = (field: keyof Registration) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  const onRegister = () => {
    // Reports one problem at a time: an empty form complains about the first name only, and
    // nothing is sent.
    const problem = registrationProblem(form);
    if (problem) return showAlert(problem);
    // Raised only after the check, because the early return above would never take the loader down
    // again.
    setLoading(true);
    // A refused registration shows only the request's own toast, if any.
    void signIn(
      () =>
        signupCall({
          first_name: form.firstName,
          last_name: form.lastName,
          email: form.email,
          password: form.password,
          login_with: '1',
          ...deviceTokenField(token),
        }),
      'Register successfully',
    ).finally(() => setLoading(false));
  };
  // The entries match keys[0] to keys[3] in the order the inputs are drawn. A further input needs
  // its own entry here, and the last one submits.
  const keys = useFormKeys(['line', 'line', 'line', 'line'], onRegister, 'go');

  return (
    <EmailForm
      title="Register"
      buttonText="Register"
      onSubmit={onRegister}
      linkLead="Already have an account? "
      linkWord="Login"
      // Back to the login below when there is one, rather than piling up forms.
      onLink={() => navigation.popTo('Login')}
      linkHref={pathOf('Login')}
      loading={loading}
    >
      <FormInput
        placeholder="Enter First Name"
        accessibilityLabel="First Name"
        keys={keys[0]}
        value={form.firstName}
        onChangeText={edit('firstName')}
        autoComplete="given-name"
      />
      <FormInput
        placeholder="Enter Last Name"
        accessibilityLabel="Last Name"
        keys={keys[1]}
        value={form.lastName}
        onChangeText={edit('lastName')}
        autoComplete="family-name"
      />
      <FormInput
        placeholder="Enter Email"
        accessibilityLabel="Email"
        keys={keys[2]}
        value={form.email}
        onChangeText={edit('email')}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
      />
      <FormInput
        placeholder="Enter Password"
        accessibilityLabel="Password"
        keys={keys[3]}
        value={form.password}
        onChangeText={edit('password')}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
      />
    </EmailForm>
  );
}
