/*
 * Types the login navigator's routes, so that navigate calls and screen props are checked against
 * one list of params. An undefined entry is a route that takes none.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AuthType } from '@/identity/login/authType';
import type { CognitoUser, PasswordResetDeliveryMethod } from '@/identity/clients/cognitoClient';

/** The routes of the login route table and their params. */
export type LoginStackParamList = {
  LoginSplashScreen: undefined;
  LoginIdentityScreen: undefined;
  LoginEnterSecretShareScreen: { email: string; password: string; authType?: AuthType };
  ResetPasswordScreen: undefined;
  ResetFirebasePasswordConfirmationScreen: undefined;
  ResetCognitoPasswordConfirmationScreen: {
    identifier: string;
    deliveryMethod: PasswordResetDeliveryMethod;
  };
  ResetCognitoPasswordSuccessScreen: undefined;
  SignupInviteCodeScreen: undefined;
  SignupIdentityScreen: { inviteCode?: string };
  SignupVerificationCodeScreen: { email: string; password: string; inviteCode?: string };
  SignupSecretShareScreen: {
    email: string;
    password: string;
    /**
     * The logged-in user-pool user, which the screen hands to signUp.
     */
    cognitoUser: CognitoUser;
    inviteCode?: string;
  };
  DebugModal: undefined;
};

/**
 * Gives a screen the navigation and route props of its own route name R.
 */
export type LoginScreenProps<R extends keyof LoginStackParamList> = NativeStackScreenProps<
  LoginStackParamList,
  R
>;
