/*
 * Ties the logged-out screens into one native stack: splash, log-in, password reset, sign-up and
 * the debug menu. The screens move between each other by route name and hand on what the next step
 * needs, such as the e-mail or an invite code, as route params. The stack itself therefore holds
 * no form data and sets no order of steps; each screen decides where to go next.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DebugModal } from '@/identity/screens/DebugModal';
import { LoginEnterSecretShareScreen } from './LoginEnterSecretShareScreen';
import { LoginIdentityScreen } from './LoginIdentityScreen';
import type { LoginStackParamList } from './loginRoutes';
import { LoginSplashScreen } from './LoginSplashScreen';
import { ResetCognitoPasswordConfirmationScreen } from './ResetCognitoPasswordConfirmationScreen';
import {
  ResetCognitoPasswordSuccessScreen,
  ResetFirebasePasswordConfirmationScreen,
} from './ResetNotice';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignupIdentityScreen } from './SignupIdentityScreen';
import { SignupInviteCodeScreen } from './SignupInviteCodeScreen';
import { SignupSecretShareScreen } from './SignupSecretShareScreen';
import { SignupVerificationCodeScreen } from './SignupVerificationCodeScreen';

/**
 * The param list ties each route name to its params. A screen added below also needs an entry in
 * that type, or its name does not type-check.
 */
const Stack = createNativeStackNavigator<LoginStackParamList>();

/** What the app shows while nobody is logged in; it opens on the splash screen. */
export function LoginStackNavigator() {
  // The splash screen has to stay at the bottom of the stack: the notices that end a password
  // reset pop to the first screen and expect to land there. The native header is hidden for all
  // routes. The debug menu sits in its own group so that the modal presentation applies to it and
  // not to the forms.
  return (
    <Stack.Navigator initialRouteName="LoginSplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoginSplashScreen" component={LoginSplashScreen} />
      <Stack.Screen name="LoginIdentityScreen" component={LoginIdentityScreen} />
      <Stack.Screen name="LoginEnterSecretShareScreen" component={LoginEnterSecretShareScreen} />
      <Stack.Screen name="ResetPasswordScreen" component={ResetPasswordScreen} />
      <Stack.Screen
        name="ResetFirebasePasswordConfirmationScreen"
        component={ResetFirebasePasswordConfirmationScreen}
      />
      <Stack.Screen
        name="ResetCognitoPasswordConfirmationScreen"
        component={ResetCognitoPasswordConfirmationScreen}
      />
      <Stack.Screen
        name="ResetCognitoPasswordSuccessScreen"
        component={ResetCognitoPasswordSuccessScreen}
      />
      <Stack.Screen name="SignupInviteCodeScreen" component={SignupInviteCodeScreen} />
      <Stack.Screen name="SignupIdentityScreen" component={SignupIdentityScreen} />
      <Stack.Screen name="SignupVerificationCodeScreen" component={SignupVerificationCodeScreen} />
      <Stack.Screen name="SignupSecretShareScreen" component={SignupSecretShareScreen} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="DebugModal" component={DebugModal} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
