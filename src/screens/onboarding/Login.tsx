/*
 * Keeps the email and password in state, checks them with loginProblem and only then hands the
 * request to signIn, the finish shared with the other sign-in screens. The button and the return
 * key of the last input both run onLogin, so neither way gets round the checks. The loader covers
 * the time from the passed check until signIn has settled.
 */
import { useState } from 'react';

import { loginCall } from '@/api/requests';
import { useFormKeys } from '@/components/formKeys';
import { pathOf } from '@/navigation/linking';
import { openRoute } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/dialog';
import { EmailForm, FormInput } from './EmailForm';
import { usePushToken, useSignIn } from './signInFinish';
import { loginProblem } from './validation';

/** Email login. */
export function Login({ navigation }: ScreenProps<'Login'>) {
  const token = usePushToken();
  const signIn = useSignIn();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);

  const onLogin = () => {
    const problem = loginProblem({ email, password });
    if (problem) return showAlert(problem);
    setLoading(true);
    // Of the sign-in screens only this one passes the third argument; a failed email login ends in
    // an alert, while a failed registration does not.
    void signIn(
      // Email login names the token as the Android one on every platform: the backend reads it so.
      () => loginCall({ email, password, login_with: '1', android_device_token: token }),
      'Login successfully',
      'login',
    ).finally(() => setLoading(false));
  };
  // One 'line' per input, in the order drawn: the email's return key reads Next, the password's
  // runs onLogin.
  const [emailKeys, passwordKeys] = useFormKeys(['line', 'line'], onLogin, 'go');

  return (
    <EmailForm
      title="Login"
      buttonText="LOGIN"
      onSubmit={onLogin}
      linkLead="New here? "
      linkWord="Register"
      onLink={() => openRoute(navigation, 'SignUp')}
      linkHref={pathOf('SignUp')}
      loading={loading}
    >
      <FormInput
        placeholder="Enter Email"
        accessibilityLabel="Email"
        keys={emailKeys}
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
      />
      <FormInput
        placeholder="Enter Password"
        accessibilityLabel="Password"
        keys={passwordKeys}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
      />
    </EmailForm>
  );
}
