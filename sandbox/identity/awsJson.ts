/*
 * Writes answers and refusals in the AWS JSON 1.1 form and checks required string fields. Services
 * throw AwsServiceError, and the HTTP layer turns it into a response with sendAwsError, which goes
 * through sendAwsJson like a normal answer.
 */
import type http from 'node:http';

/** AWS JSON 1.1 over HTTP: a POST whose `X-Amz-Target` names "Service.Action". */

/** A refusal, answered with the service's exception name as `__type`. */
export class AwsServiceError extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export const AWS_JSON_CONTENT_TYPE = 'application/x-amz-json-1.1';

export function sendAwsJson(
  res: http.ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // The caller's headers are spread first, so they cannot replace the content type or the request
  // id.
  res.writeHead(status, {
    ...headers,
    'content-type': AWS_JSON_CONTENT_TYPE,
    'x-amzn-requestid': crypto.randomUUID(),
  });
  res.end(JSON.stringify(body));
}

export function sendAwsError(
  res: http.ServerResponse,
  error: AwsServiceError,
  headers: Record<string, string> = {},
): void {
  // The exception name goes out twice, in the body and in a header, so a client can read it from
  // either.
  sendAwsJson(
    res,
    error.status,
    { __type: error.type, message: error.message },
    {
      ...headers,
      'x-amzn-errortype': error.type,
    },
  );
}

export function stringField(
  input: Record<string, unknown>,
  name: string,
  errorType = 'InvalidParameterException',
): string {
  // An empty string is refused just like a missing field or a value of another type.
  const value = input[name];
  if (typeof value !== 'string' || value === '') {
    throw new AwsServiceError(
      errorType,
      `1 validation error detected: Value at '${name}' failed to satisfy constraint: Member must not be null`,
    );
  }
  return value;
}
