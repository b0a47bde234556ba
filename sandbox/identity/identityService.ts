import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { z } from 'zod';
import { FIREBASE_API_KEY } from '@contract/identityServices';
import {
  BROWSER_REFUSED,
  corsServer,
  fromBrowser,
  appCors,
  parseObject,
  sendJson,
  type CorsRequestHandler,
} from '../browserRequests';
import type { SandboxService } from '../sandboxService';
import { AwsServiceError, sendAwsError, sendAwsJson } from './awsJson';
import { IdentityPool } from './identityPool';
import { IdentityToolkit, ToolkitError } from './identityToolkit';
import { verifyUserPoolIdToken } from './identityTokens';
import { KeyService } from './keyService';
import { verifySigV4 } from './sigV4';
import { UserPool } from './userPool';

export const IDENTITY_AWS_PORT = 3001;
export const IDENTITY_TOOLKIT_PORT = 3002;

/** Everything the identity services hold, for the control API and for tests. */
export class IdentityWorld {
  readonly userPool = new UserPool();
  readonly identityPool = new IdentityPool();
  readonly keyService = new KeyService();
  readonly toolkit = new IdentityToolkit();
  /** Refusals to give the next calls of a target ("Service.Action", or a toolkit path). */
  readonly faults = new Map<string, { type: string; message: string; remaining: number }>();
  /**
   * While a flag is set, that server cuts connections without an HTTP answer.
   */
  readonly down = { aws: false, toolkit: false };

  /**
   * Also drops planned faults and ends outages, so one test's failures do not leak into the next.
   */
  reset(): void {
    this.userPool.reset();
    this.identityPool.reset();
    this.keyService.reset();
    this.toolkit.reset();
    this.faults.clear();
    this.down.aws = false;
    this.down.toolkit = false;
  }

  /**
   * Uses up one planned refusal. With a count of 2, the first call leaves 1, the second leaves 0
   * and deletes the entry, and a third finds nothing and proceeds normally.
   */
  takeFault(target: string): { type: string; message: string } | undefined {
    const fault = this.faults.get(target);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.delete(target);
    return fault;
  }
}

/** The grants of the identity services, and of the key network served the same way. */
function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  // The header names a preflight asks for are echoed back, so a client library can add headers
  // without a change here.
  return appCors(req, {
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-expose-headers': 'x-amzn-requestid, x-amzn-errortype, x-amz-request-id',
    'access-control-max-age': '600',
  });
}

/** What the controls take; a field of the wrong type is the client's mistake, answered 400. */
const controlBodySchema = z.object({
  email: z.string().optional(),
  password: z.string().optional(),
  disabled: z.boolean().optional(),
  target: z.string().optional(),
  type: z.string().optional(),
  message: z.string().optional(),
  times: z.number().int().positive().optional(),
  server: z.enum(['aws', 'toolkit']).optional(),
  down: z.boolean().optional(),
});

/**
 * Answers one control request on either server; every branch sends its own response. Actions that
 * read take the email from the query string, and those that change something take their input from
 * the JSON body.
 */
function handleControl(
  world: IdentityWorld,
  req: http.IncomingMessage,
  body: Buffer,
  cors: Record<string, string>,
  res: http.ServerResponse,
): void {
  // The request line holds only a path, so a base is needed to parse it; the host is not used.
  const url = new URL(req.url ?? '/', 'http://sandbox');
  // "/control/reset" becomes "reset", and a bare "/control" becomes an empty action, which ends in
  // the 404 below.
  const action = url.pathname.replace(/^\/control\/?/, '');
  const email = url.searchParams.get('email') ?? '';
  // Comes before the body is looked at and before any state changes. The refusal is sent without
  // the CORS grants that the other answers carry.
  if (fromBrowser(req)) return sendJson(res, 403, BROWSER_REFUSED, {});
  const parsed = controlBodySchema.safeParse(parseObject(body));
  if (!parsed.success) {
    return sendJson(
      res,
      400,
      { error: `Bad control body: ${z.prettifyError(parsed.error)}` },
      cors,
    );
  }
  const input = parsed.data;
  const ok = () => sendJson(res, 200, { ok: true }, cors);
  const code = (value: string | undefined) =>
    value === undefined
      ? sendJson(res, 404, { error: `no code for ${email}` }, cors)
      : sendJson(res, 200, { code: value }, cors);
  // Method and action are matched as one string, so a known action with the wrong method also ends
  // in the 404.
  switch (`${req.method} ${action}`) {
    case 'POST reset':
      world.reset();
      return ok();
    case 'GET confirmation-code':
      return code(world.userPool.confirmationCode(email));
    case 'GET password-reset-code':
      return code(world.userPool.passwordResetCode(email));
    case 'POST toolkit-user':
      if (!input.email || !input.password)
        return sendJson(res, 400, { error: 'email and password' }, cors);
      return sendJson(
        res,
        200,
        { localId: world.toolkit.addUser(input.email, input.password, input.disabled) },
        cors,
      );
    case 'POST toolkit-revoke':
      if (!input.email) return sendJson(res, 400, { error: 'email' }, cors);
      world.toolkit.revokeRefreshTokens(input.email);
      return ok();
    case 'GET toolkit-oob-requests':
      // Without an email all requests are listed. A given email is lowercased before the
      // comparison, so its case does not matter as long as the recorded ones are lowercase.
      return sendJson(
        res,
        200,
        world.toolkit.oobRequests.filter((r) => !email || r.email === email.toLowerCase()),
        cors,
      );
    case 'POST fail':
      if (!input.target || !input.type)
        return sendJson(res, 400, { error: 'target and type' }, cors);
      // One entry per target: a second plan replaces the first, count included. Without "times" it
      // covers a single call.
      world.faults.set(input.target, {
        type: input.type,
        message: input.message ?? '',
        remaining: input.times ?? 1,
      });
      return ok();
    case 'POST down':
      if (input.server !== 'aws' && input.server !== 'toolkit')
        return sendJson(res, 400, { error: 'server' }, cors);
      // Leaving "down" out starts an outage; sending false ends it.
      world.down[input.server] = input.down ?? true;
      return ok();
    default:
      return sendJson(res, 404, { error: `unknown control ${action}` }, cors);
  }
}

/**
 * Maps the part of the target before the dot to the service that handles it; handleAws branches on
 * these values.
 */
const SERVICES_BY_PREFIX = {
  AWSCognitoIdentityProviderService: 'userPool',
  AWSCognitoIdentityService: 'identityPool',
  TrentService: 'keyService',
} as const;

/**
 * Resolves with the service's answer and rejects with the error to send; it does not touch the
 * response itself.
 */
async function handleAws(
  world: IdentityWorld,
  req: http.IncomingMessage,
  body: Buffer,
): Promise<unknown> {
  const target = String(req.headers['x-amz-target'] ?? '');
  // "AWSCognitoIdentityService.GetId" gives the identity pool and the action GetId. The defaults
  // keep both parts strings when the header is missing or has no dot.
  const [prefix = '', action = ''] = target.split('.');
  const service = SERVICES_BY_PREFIX[prefix as keyof typeof SERVICES_BY_PREFIX];
  if (!service) throw new AwsServiceError('UnknownOperationException', `Unknown target ${target}.`);
  const input = parseObject(body);
  if (!input)
    throw new AwsServiceError('SerializationException', 'The request body is not a JSON object.');
  // Taken after the target and body checks, so a malformed request uses up no planned fault, and
  // before the signature check, so a planned key service fault is given even to a badly signed
  // call.
  const fault = world.takeFault(target);
  if (fault) throw new AwsServiceError(fault.type, fault.message);
  if (service === 'userPool') return world.userPool.handle(action, input);
  if (service === 'identityPool') return world.identityPool.handle(action, input);
  // Only the key service is reached with signed requests. The signature is checked over the raw
  // body, using the secret the identity pool issued for the access key id, and the sub stored with
  // it decides whose keys the call works on.
  const caller = await verifySigV4(req, body, 'kms', (id) => world.identityPool.credentialsFor(id));
  return world.keyService.handle(action, input, caller.sub);
}

/** The key-creation endpoint: the id token in `Authorization` names the user. */
function handleCreateKey(world: IdentityWorld, req: http.IncomingMessage, body: Buffer) {
  // The whole header value is taken as the token, with no scheme word in front of it.
  const user = verifyUserPoolIdToken(String(req.headers.authorization ?? ''));
  if (!user) return { status: 401, body: { message: 'Unauthorized' } };
  const input = parseObject(body);
  const storeId = input?.customKeyStoreId;
  try {
    const keyArn = world.keyService.createKeyForUser(
      user.sub,
      typeof storeId === 'string' ? storeId : '',
    );
    return { status: 200, body: { keyArn } };
  } catch (error) {
    // A refusal is sent in this endpoint's plain message form, always as 400 whatever status the
    // error holds. Other errors go on to the server's catch and come out as a 500.
    if (error instanceof AwsServiceError) return { status: 400, body: { message: error.message } };
    throw error;
  }
}

/** A server with the identity services' CORS grants. */
export function identityCorsServer(handle: CorsRequestHandler): http.Server {
  return corsServer(corsHeaders, handle);
}

function awsServer(world: IdentityWorld): http.Server {
  return identityCorsServer((req, res, { pathname: path }, body, cors) => {
    try {
      // Control requests come before the outage check; otherwise nothing could end an outage over
      // HTTP once it had begun.
      if (path.startsWith('/control')) return handleControl(world, req, body, cors, res);
      // Destroying the socket makes the client see a network failure, which an error status would
      // not imitate.
      if (world.down.aws) return req.socket.destroy();
      if (req.method === 'POST' && path === '/createKMSKeyForCognitoUser') {
        const answer = handleCreateKey(world, req, body);
        return sendJson(res, answer.status, answer.body, cors);
      }
      if (req.method !== 'POST' || path !== '/')
        return sendJson(res, 404, { message: 'Not Found' }, cors);
      // The promise is not awaited, so the surrounding try cannot catch its rejection; the second
      // callback does that. The try covers the synchronous branches above.
      void handleAws(world, req, body).then(
        (answer) => sendAwsJson(res, 200, answer, cors),
        (error: unknown) => sendAwsFailure(res, error, cors),
      );
    } catch (error) {
      sendAwsFailure(res, error, cors);
    }
  });
}

function sendAwsFailure(res: http.ServerResponse, error: unknown, cors: Record<string, string>) {
  // A service's own refusal keeps its type and status. Anything else is unexpected and becomes a
  // 500 with the error's text.
  if (error instanceof AwsServiceError) return sendAwsError(res, error, cors);
  sendAwsError(res, new AwsServiceError('InternalErrorException', String(error), 500), cors);
}

function toolkitServer(world: IdentityWorld): http.Server {
  return identityCorsServer((req, res, url, body, cors) => {
    if (url.pathname.startsWith('/control')) return handleControl(world, req, body, cors, res);
    if (world.down.toolkit) return req.socket.destroy();
    // Checked before the body, so a request with a wrong key uses up no planned fault.
    if (url.searchParams.get('key') !== FIREBASE_API_KEY) {
      return sendJson(
        res,
        400,
        {
          error: {
            code: 400,
            message: 'API key not valid. Please pass a valid API key.',
            status: 'INVALID_ARGUMENT',
          },
        },
        cors,
      );
    }
    try {
      const input = parseObject(body);
      if (req.method !== 'POST' || !input) throw new ToolkitError('INVALID_ARGUMENT');
      // Toolkit faults are keyed by path alone, without the query. Only the planned type is used
      // here; the message counts on the AWS side only.
      const fault = world.takeFault(url.pathname);
      if (fault) throw new ToolkitError(fault.type);
      sendJson(res, 200, world.toolkit.handle(url.pathname, input), cors);
    } catch (error) {
      // Refusals bring their own status and body; other errors are wrapped as a 500 in the same
      // nested "error" form.
      if (error instanceof ToolkitError) return sendJson(res, error.status, error.body(), cors);
      sendJson(res, 500, { error: { code: 500, message: String(error) } }, cors);
    }
  });
}

export async function listen(server: http.Server, port: number): Promise<string> {
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event and not as a throw, so without this listener
    // the promise would not reject.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  // The port is read back from the server because a requested port of 0 is replaced by a free one
  // at bind time.
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

export function close(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    // The close callback waits for open connections to end, so they are cut first; requests in
    // flight lose their answer.
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

export type IdentityServers = {
  world: IdentityWorld;
  /** User pool, identity pool, key service, key-creation endpoint and the control API. */
  awsUrl: string;
  /** Identity toolkit and secure-token service. */
  toolkitUrl: string;
  stop(): Promise<void>;
};

/** Starts the identity services on loopback; port 0 picks a free port. */
export async function startIdentityServers({
  awsPort = IDENTITY_AWS_PORT,
  toolkitPort = IDENTITY_TOOLKIT_PORT,
}: { awsPort?: number; toolkitPort?: number } = {}): Promise<IdentityServers> {
  const world = new IdentityWorld();
  const aws = awsServer(world);
  const toolkit = toolkitServer(world);
  const awsUrl = await listen(aws, awsPort);
  // The AWS server is already listening when the toolkit port fails, and the caller gets no handle
  // to stop it, so it is closed here before the error is passed on.
  const toolkitUrl = await listen(toolkit, toolkitPort).catch(async (error: unknown) => {
    await close(aws);
    throw error;
  });
  return {
    world,
    awsUrl,
    toolkitUrl,
    // Resolves once both servers have closed, after which their ports can be bound again.
    stop: async () => {
      await Promise.all([close(aws), close(toolkit)]);
    },
  };
}

export const identityService: SandboxService = {
  name: 'identity',
  // Uses the default ports, so a second copy on the same machine fails to start.
  async start() {
    const servers = await startIdentityServers();
    return {
      describe: `identity: user pool, identity pool, key service ${servers.awsUrl} (control ${servers.awsUrl}/control/*), identity toolkit ${servers.toolkitUrl}`,
      stop: servers.stop,
    };
  },
};
