// The params of the signed-out steps, apart from the stack itself so its screens can import
// them without importing the stack (the route table, navigation/routes.ts, names them).

export type SignInFlow = 'new_user' | 'old_user';

/** `email` is the normalised address; every later step uses it unchanged. */
export type VerificationParams = { email: string; flow: SignInFlow };

/**
 * `registrationToken` is the single-use ticket the verified address registers with. It
 * lives in these params only: never stored, never logged.
 */
export type ProfileDetailsParams = { email: string; registrationToken: string };
