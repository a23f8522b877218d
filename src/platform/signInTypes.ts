/** What the sign-in screens need to tell apart when a provider sign-in does not succeed. */
export type SignInErrorCode =
  'SIGN_IN_REQUIRED' | 'SIGN_IN_CANCELLED' | 'IN_PROGRESS' | 'PLAY_SERVICES_NOT_AVAILABLE' | 'OTHER';

export class SignInError extends Error {
  constructor(
    readonly code: SignInErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

export const signInErrorCode = (error: unknown): SignInErrorCode =>
  error instanceof SignInError ? error.code : 'OTHER';

/** The Google user as the sign-in choice uses it; absent names are empty texts. */
export interface GoogleUser {
  email: string;
  givenName: string;
  familyName: string;
  idToken: string;
}

export interface GoogleSignInService {
  configure(): void;
  hasPreviousSignIn(): Promise<boolean>;
  /** Rejects with a SignInError; SIGN_IN_REQUIRED when no earlier sign-in can be restored. */
  signInSilently(): Promise<void>;
  /** Rejects with PLAY_SERVICES_NOT_AVAILABLE when the phone lacks them. */
  hasPlayServices(): Promise<void>;
  /** Rejects with a SignInError; SIGN_IN_CANCELLED when the user backs out. */
  signIn(): Promise<GoogleUser>;
  getTokens(): Promise<{ idToken: string }>;
}

export interface AppleSignInService {
  isAvailable(): Promise<boolean>;
  /** Asks for email and full name; rejects with a SignInError, SIGN_IN_CANCELLED when the user backs out. */
  signIn(): Promise<{ identityToken: string }>;
}
