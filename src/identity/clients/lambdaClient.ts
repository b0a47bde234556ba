import { httpClientPort } from './httpClient';
import {
  KMS_CUSTOM_KEY_STORE_ID,
  LAMBDA_ENDPOINT_CREATE_KMS_KEY_FOR_COGNITO_USER,
} from './identitySettings';

/** The makers' cloud endpoints. */
export class LambdaClient {
  /**
   * Has the endpoint create the user's own key in the key service (nothing happens when it
   * exists). The id token, sent as the authorisation, names the user.
   */
  static async createKMSKeyForCognitoUser(idToken: string): Promise<void> {
    await httpClientPort
      .get()
      .post(
        LAMBDA_ENDPOINT_CREATE_KMS_KEY_FOR_COGNITO_USER,
        { customKeyStoreId: KMS_CUSTOM_KEY_STORE_ID },
        { Authorization: idToken },
      );
  }
}
