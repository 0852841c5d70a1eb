// The params of the signed-out stack, apart from the stack itself so its screens can
// import them without importing the stack.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type SignInFlow = 'new_user' | 'old_user';

/** `email` is the normalised address; every later step uses it unchanged. */
export type VerificationParams = { email: string; flow: SignInFlow };

/**
 * `registrationToken` is the single-use ticket the verified address registers with. It
 * lives in these params only: never stored, never logged.
 */
export type ProfileDetailsParams = { email: string; registrationToken: string };

export type AuthStackParamList = {
  OnBoarding: undefined;
  // The address to start from, when a step could not go on.
  SignIn: { email?: string } | undefined;
  SignUp: { email?: string } | undefined;
  Verification: VerificationParams;
  ProfileDetails: ProfileDetailsParams;
};

export type AuthNavigation = NativeStackNavigationProp<AuthStackParamList>;
