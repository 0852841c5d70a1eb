/*
 * Builds the native stack for signed-out users and decides which screen it opens on. The two props
 * settle whether the slides are registered and which route comes first, and both choices use the
 * same flag so that they agree. Each screen is wrapped in a `SceneFrame`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ROUTES } from '../../../navigation/routes';
import { SceneFrame } from '../../../navigation/SceneFrame';
import type { AuthStackParamList } from '../../../navigation/types';
import { OnBoarding } from './OnBoarding';
import { ProfileDetails } from './ProfileDetails';
import { SignIn } from './SignIn';
import { SignUp } from './SignUp';
import { Verification } from './Verification';

export type AuthScreenStackProps = {
  /** "OnBoarding" or "SignIn", as the root decides. */
  initialScreen?: string;
  /** True leaves the onboarding slides out of the stack. */
  hideOnBoardingScreen?: boolean;
};

/**
 * Created once, outside the component; a new navigator on each render would remount the screens
 * and lose their state.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Falls back to SignIn for a name it does not handle: "Verification" gives SignIn. "OnBoarding"
 * with the slides left out also gives SignIn, since the first route has to be a registered one.
 */
function firstRoute(initialScreen: string | undefined, withOnBoarding: boolean): keyof AuthStackParamList {
  if (initialScreen === undefined || initialScreen === ROUTES.OnBoarding)
    return withOnBoarding ? ROUTES.OnBoarding : ROUTES.SIGN_IN;
  if (initialScreen === ROUTES.SIGN_UP) return ROUTES.SIGN_UP;
  return ROUTES.SIGN_IN;
}

/** The signed-out screens. Dropping the slides while they show goes on at "SignIn". */
export function AuthScreenStack({ initialScreen, hideOnBoardingScreen = false }: AuthScreenStackProps) {
  const withOnBoarding = hideOnBoardingScreen !== true;
  return (
    <Stack.Navigator
      initialRouteName={firstRoute(initialScreen, withOnBoarding)}
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <SceneFrame>{children}</SceneFrame>}
    >
      {withOnBoarding ? <Stack.Screen name={ROUTES.OnBoarding} component={OnBoarding} /> : null}
      <Stack.Screen name={ROUTES.SIGN_IN} component={SignIn} />
      <Stack.Screen name={ROUTES.SIGN_UP} component={SignUp} />
      <Stack.Screen name={ROUTES.VERIFICATION} component={Verification} />
      <Stack.Screen name={ROUTES.ProfileDetails} component={ProfileDetails} />
    </Stack.Navigator>
  );
}
