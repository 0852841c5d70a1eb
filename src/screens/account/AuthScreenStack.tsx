import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NotAvailable } from '../../navigation/NotAvailable';
import { ROUTES } from '../../navigation/routes';

export type AuthScreenStackProps = {
  /** "OnBoarding" or "SignIn". */
  initialScreen: string;
  /** Leaves the "OnBoarding" route out. */
  hideOnBoardingScreen?: boolean;
};

const Stack = createNativeStackNavigator();

// The signed-out stack with stand-in screens until the account screens land.
export function AuthScreenStack({ initialScreen, hideOnBoardingScreen = false }: AuthScreenStackProps) {
  return (
    <Stack.Navigator initialRouteName={initialScreen} screenOptions={{ headerShown: false }}>
      {hideOnBoardingScreen ? null : <Stack.Screen name={ROUTES.OnBoarding} component={NotAvailable} />}
      <Stack.Screen name={ROUTES.SIGN_IN} component={NotAvailable} />
      <Stack.Screen name={ROUTES.SIGN_UP} component={NotAvailable} />
      <Stack.Screen name={ROUTES.VERIFICATION} component={NotAvailable} />
      <Stack.Screen name={ROUTES.ProfileDetails} component={NotAvailable} />
    </Stack.Navigator>
  );
}
