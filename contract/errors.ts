/** Error codes shared with the backend. */
export const ERROR_NO_OLVENAR_USER = 1000;
export const ERROR_OUTDATED_CLIENT_VERSION = 1001;
export const ERROR_INVALID_INVITE_CODE = 1002;
export const ERROR_NO_REMAINING_INVITES = 1003;
export const ERROR_INVALID_TWEET = 1004;
export const ERROR_MISSING_COINGECKO_ID = 1005;
export const ERROR_TRANSACTION_BELOW_MINIMUM_AMOUNT = 1006;
export const ERROR_INVALID_SIGNATURE = 1007;
export const ERROR_NO_EXCHANGE_ROUTE = 1008;

export type OlvenarErrorCode =
  | typeof ERROR_NO_OLVENAR_USER
  | typeof ERROR_OUTDATED_CLIENT_VERSION
  | typeof ERROR_INVALID_INVITE_CODE
  | typeof ERROR_NO_REMAINING_INVITES
  | typeof ERROR_INVALID_TWEET
  | typeof ERROR_MISSING_COINGECKO_ID
  | typeof ERROR_TRANSACTION_BELOW_MINIMUM_AMOUNT
  | typeof ERROR_INVALID_SIGNATURE
  | typeof ERROR_NO_EXCHANGE_ROUTE;

/** What a refusal by the backend carries in its error data. */
export type OlvenarErrorData = {
  olvenarErrorCode: OlvenarErrorCode;
  olvenarErrorMessage: string;
  olvenarErrorData?: unknown;
};

/** The backend's domain error. The app never raises it; it fixes the form of the message. */
export class OlvenarError extends Error {
  readonly code: OlvenarErrorCode;
  readonly data: unknown;

  constructor(code: OlvenarErrorCode, message: string, data?: unknown) {
    super(`[${code}]: ${message}`);
    this.name = 'OlvenarError';
    this.code = code;
    this.data = data;
  }
}
