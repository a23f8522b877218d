/*
 * Chooses the single message that a login or registration form shows, by listing the checks in the
 * order they should be reported and taking the first that fails.
 */
import { isEmail } from '@/lib/isEmail';

/** Checks in order; the text of the first that fails, or undefined. Texts are judged as typed. */
type Check = [failed: boolean, text: string];
const firstFailure = (checks: Check[]): string | undefined => checks.find(([failed]) => failed)?.[1];

export function loginProblem({ email, password }: { email: string; password: string }): string | undefined {
  return firstFailure([
    [!isEmail(email), 'Please enter valid email'],
    [password === '', 'Please enter password'],
  ]);
}

export interface Registration {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

export function registrationProblem(form: Registration): string | undefined {
  // Only '' counts as missing, so a name of one space passes and the email is judged next.
  return firstFailure([
    [form.firstName === '', 'Please enter first name'],
    [form.lastName === '', 'Please enter last name'],
    [!isEmail(form.email), 'Please enter valid email'],
    [form.password === '', 'Please enter password'],
  ]);
}
