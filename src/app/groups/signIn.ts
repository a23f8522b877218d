// The sign-in road past the intro (the choice, the e-mail sign-in and the sign-up): one chunk in the browser.
export { Login } from '@/screens/onboarding/Login';
export { Selection } from '@/screens/onboarding/Selection';
export { SignUp } from '@/screens/onboarding/SignUp';
