import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ROUTES } from '../../navigation/routes';
import { OnBoarding } from './OnBoarding';
import { ProfileDetails } from './ProfileDetails';
import { SignIn } from './SignIn';
import { SignUp } from './SignUp';
import { Verification } from './Verification';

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
  SignIn: undefined;
  SignUp: undefined;
  Verification: VerificationParams;
  ProfileDetails: ProfileDetailsParams;
};

export type AuthNavigation = NativeStackNavigationProp<AuthStackParamList>;

export type AuthScreenStackProps = {
  /** "OnBoarding" or "SignIn", as the root decides. */
  initialScreen?: string;
  /** True leaves the onboarding slides out of the stack. */
  hideOnBoardingScreen?: boolean;
};

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * No name counts as asking for the slides, and a name other than the slides or SignUp falls back
 * to SignIn. `firstRoute('OnBoarding', false)` also gives SignIn, because the slides are not there
 * to open.
 */
function firstRoute(initialScreen: string | undefined, withOnBoarding: boolean): keyof AuthStackParamList {
  if (initialScreen === undefined || initialScreen === ROUTES.OnBoarding)
    return withOnBoarding ? ROUTES.OnBoarding : ROUTES.SIGN_IN;
  if (initialScreen === ROUTES.SIGN_UP) return ROUTES.SIGN_UP;
  return ROUTES.SIGN_IN;
}

/** The signed-out screens. Dropping the slides while they show goes on at "SignIn". */
export function AuthScreenStack({ initialScreen, hideOnBoardingScreen = false }: AuthScreenStackProps) {
  // An omitted prop defaults to false, which keeps the slides.
  const withOnBoarding = hideOnBoardingScreen !== true;
  return (
    <Stack.Navigator
      initialRouteName={firstRoute(initialScreen, withOnBoarding)}
      screenOptions={{ headerShown: false }}
    >
      {withOnBoarding ? <Stack.Screen name={ROUTES.OnBoarding} component={OnBoarding} /> : null}
      <Stack.Screen name={ROUTES.SIGN_IN} component={SignIn} />
      <Stack.Screen name={ROUTES.SIGN_UP} component={SignUp} />
      <Stack.Screen name={ROUTES.VERIFICATION} component={Verification} />
      <Stack.Screen name={ROUTES.ProfileDetails} component={ProfileDetails} />
    </Stack.Navigator>
  );
}
