import {
  OLVENAR_MPC_AUTH_TYPE,
  TORUS_TESTNET_AUTH_TYPE,
  type ThresholdKeyNetwork,
} from '@contract/identityServices';

/** The account kind the backend assigns per e-mail; any other value is an older "cyan" account. */
export type AuthType = 'OLVENAR_MPC' | 'TORUS_TESTNET' | (string & {});

export { OLVENAR_MPC_AUTH_TYPE, type ThresholdKeyNetwork };

/** The one rule that picks a threshold-key account's network. */
export function thresholdKeyNetworkFor(authType: AuthType): ThresholdKeyNetwork {
  return authType === TORUS_TESTNET_AUTH_TYPE ? 'testnet' : 'cyan';
}
