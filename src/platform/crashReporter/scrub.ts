// Everything a crash report carries goes through here before it leaves the device. Owner keys,
// passwords and session or identity tokens must never be sent; node and service addresses carry
// their keys in the path or query, so only a URL's scheme and host are kept. Account addresses
// and the user's e-mail are sent on purpose and are left alone.

const FILTERED = '[Filtered]';

// Names of fields and headers whose values are secret whatever they hold. Some are secret
// wherever the word stands ("passwordConfirm", "seedPhrase", "secondFactorPassword"), others only
// as the name's last word ("IdToken", "Session", "x-api-key", "encryptedShare", "symKey"), so
// that "tokenKey", "tokens" and "sessionId" are not among them.
const SECRET_WORDS =
  'secret|password|passcode|passphrase|mnemonic|seed[-_]?phrase|second[-_]?factor';
const SECRET_ENDINGS =
  '(?:private|priv|owner|sym|encrypted)[-_]?keys?|api[-_]?key|session|authori[sz]ation|cookie|token|shares?|(?:oob|confirmation|verification)[-_]?code';
const SECRET_FIELD = new RegExp(`${SECRET_WORDS}|(?:${SECRET_ENDINGS})$`, 'i');
/**
 * A secret field written out in text: `"PASSWORD":"…"`, `idToken=…`, `Session: …`, and the
 * same inside a JSON text that was itself written into a JSON text (`\"password\":\"…\"`).
 */
const SECRET_ASSIGNMENT = new RegExp(
  `(\\\\*["']?\\b[\\w-]*(?:(?:${SECRET_WORDS})[\\w-]*|${SECRET_ENDINGS})\\\\*["']?\\s*[:=]\\s*)` +
    `(\\\\+"(?:[^"\\\\]|\\\\(?!"))*\\\\+"|"(?:[^"\\\\]|\\\\.)*"|'[^']*'|(?:(?:Bearer|Basic)\\s+)?[^\\s,;&"'}\\]\\\\]+)`,
  'gi',
);

/** An absolute URL: its authority, then whatever path, query or fragment follows. */
const ABSOLUTE_URL = /\b[a-z][a-z0-9+.-]*:\/\/[^\s/?#"'<>()[\]{},;]*[^\s"'<>]*/gi;
/** The query or fragment of a relative address ("/trpc/user.get?input=…", "/reset#oobCode=…"). */
const RELATIVE_QUERY = /(\/[^\s?#"'<>]*)[?#][^\s"'<>]*/g;
/** A JSON web token (three parts) or an encrypted one (five); each starts with the JSON "{". */
const JWT = /\beyJ[\w-]+\.[\w-]+(?:\.[\w-]*)*/g;
/**
 * Key material in hexadecimal: a 32-byte key with "0x", also when its leading zero digits were
 * dropped, and any long run without "0x" (keys, symmetric keys, secret shares as the split
 * library writes them). Addresses (20 bytes) and call data with "0x" are not key material.
 */
const HEX_SECRET = /(^|[^0-9a-z])(?:0x[0-9a-f]{60,64}|[0-9a-f]{48,})(?![0-9a-z])/gi;
/** A long run of token characters: an opaque refresh token, an API key in free text. */
const OPAQUE_RUN = /(^|[^\w-])([\w-]{40,})(?![\w-])/g;
/** A bearer credential in a header line. */
const BEARER = /\bBearer\s+[\w.~+/-]+=*/gi;

/**
 * Whether a long run of token characters is an opaque secret: it mixes letters and digits, and it
 * is not hexadecimal (left to `HEX_SECRET`) nor names an account address ("polygon--0x…").
 */
function isOpaqueSecret(run: string): boolean {
  return (
    /\d/.test(run) &&
    /[a-z]/i.test(run) &&
    !/^(?:0x)?[0-9a-f]+$/i.test(run) &&
    !/0x[0-9a-f]{40}/i.test(run)
  );
}

/** How deep a record is searched; anything deeper is dropped rather than sent unseen. */
const MAX_DEPTH = 10;

function originOf(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.host ? `${parsed.protocol}//${parsed.host}` : FILTERED;
  } catch {
    return FILTERED;
  }
}

/** A text with every secret it carries replaced. */
export function scrubText(text: string): string {
  return text
    .replace(ABSOLUTE_URL, originOf)
    .replace(RELATIVE_QUERY, '$1')
    .replace(SECRET_ASSIGNMENT, (_, name: string, value: string) => {
      const quote = /^\\*"/.exec(value)?.[0];
      return quote ? `${name}${quote}${FILTERED}${quote}` : `${name}${FILTERED}`;
    })
    .replace(BEARER, `Bearer ${FILTERED}`)
    .replace(JWT, FILTERED)
    .replace(HEX_SECRET, `$1${FILTERED}`)
    .replace(OPAQUE_RUN, (whole, before: string, run: string) =>
      isOpaqueSecret(run) ? `${before}${FILTERED}` : whole,
    );
}

/** A copy of a value with secret fields and secrets in texts replaced, at any depth. */
function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return FILTERED;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([field, item]) => [
      field,
      SECRET_FIELD.test(field) && item !== undefined && item !== null
        ? FILTERED
        : scrubValue(item, depth + 1),
    ]),
  );
}

function scrubRecord<R extends { [key: string]: unknown }>(record: R | undefined): R | undefined {
  // A record stays a record of the same fields; only values change.
  return record && (scrubValue(record) as R);
}

/** Only the origin of a request address; nothing for one that does not parse. */
function requestOrigin(url: string): string {
  const origin = originOf(url);
  return origin === FILTERED ? '' : origin;
}

type BreadcrumbLike = { message?: string; data?: { [key: string]: unknown } };

/** A breadcrumb without secrets; a request's address keeps only its origin. */
export function scrubBreadcrumb<B extends BreadcrumbLike>(breadcrumb: B): B {
  const { message, data } = breadcrumb;
  return {
    ...breadcrumb,
    ...(message !== undefined && { message: scrubText(message) }),
    ...(data && {
      data: {
        ...scrubRecord(data),
        ...(typeof data.url === 'string' && { url: requestOrigin(data.url) }),
      },
    }),
  };
}

type FrameLike = { filename?: string; abs_path?: string; function?: string; lineno?: number };
type ExceptionLike = {
  value?: string;
  stacktrace?: { frames?: FrameLike[] };
  mechanism?: { data?: { [key: string]: unknown } };
};

function stripQuery(address: string): string {
  return address.replace(/[?#].*$/s, '');
}

/**
 * Stack frames are read from the error's stack text, which repeats its message: a line of the
 * message that names an address ("URL: https://…") is read as a frame without a line number.
 * Such a frame keeps only the address's origin; a real frame keeps its file's path, which the
 * reports need to find the source, without the query.
 */
function scrubFrame<F extends FrameLike>(frame: F): F {
  const scrubAddress = (address: string | undefined) =>
    address === undefined
      ? undefined
      : frame.lineno === undefined
        ? scrubText(address)
        : stripQuery(address);
  return {
    ...frame,
    filename: scrubAddress(frame.filename),
    abs_path: scrubAddress(frame.abs_path),
    function: frame.function === undefined ? undefined : scrubText(frame.function),
  };
}

function scrubException<X extends ExceptionLike>(exception: X): X {
  const { value, stacktrace, mechanism } = exception;
  return {
    ...exception,
    ...(value !== undefined && { value: scrubText(value) }),
    // What an integration noted of the failure: a handler's arguments, a request's target.
    ...(mechanism?.data && { mechanism: { ...mechanism, data: scrubRecord(mechanism.data) } }),
    ...(stacktrace?.frames && {
      stacktrace: { ...stacktrace, frames: stacktrace.frames.map(scrubFrame) },
    }),
  };
}

type EventLike = {
  message?: string;
  /** The route or operation the report happened in, which may carry its parameters. */
  transaction?: string;
  fingerprint?: string[];
  logentry?: { message?: string; params?: unknown[] };
  exception?: { values?: ExceptionLike[] };
  breadcrumbs?: BreadcrumbLike[];
  extra?: { [key: string]: unknown };
  contexts?: { [key: string]: unknown };
  tags?: { [key: string]: unknown };
  request?: { url?: string; query_string?: unknown; cookies?: unknown };
};

/**
 * A report without secrets: its messages, transaction and fingerprint, the exceptions' messages,
 * frames and mechanism data (chain client errors name the node's address and the request), extra
 * and context data, tags, breadcrumbs and request. The user (e-mail and address) is kept.
 */
export function scrubEvent<E extends EventLike>(event: E): E {
  const { message, transaction, fingerprint, logentry, exception, breadcrumbs, request } = event;
  return {
    ...event,
    ...(message !== undefined && { message: scrubText(message) }),
    ...(transaction !== undefined && { transaction: scrubText(transaction) }),
    ...(fingerprint && { fingerprint: fingerprint.map(scrubText) }),
    ...(logentry && { logentry: scrubValue(logentry) as typeof logentry }),
    ...(exception?.values && {
      exception: {
        ...exception,
        values: exception.values.map(scrubException),
      },
    }),
    ...(breadcrumbs && { breadcrumbs: breadcrumbs.map(scrubBreadcrumb) }),
    extra: scrubRecord(event.extra),
    contexts: scrubRecord(event.contexts),
    tags: scrubRecord(event.tags),
    ...(request && { request: scrubRequest(request) }),
  };
}

function scrubRequest<R extends NonNullable<EventLike['request']>>(request: R): R {
  // The query and the cookies are dropped whole; headers and body lose their secret fields.
  const { query_string: _query, cookies: _cookies, ...kept } = request;
  return scrubValue(kept) as R;
}

/**
 * Fields kept as they are: the project key that routes the event, and what the app's own events
 * name on purpose, public by nature: token symbols ("fromToken": "USDC") and block-explorer links
 * of transactions. Everything else, the analytics library's own fields included, is scrubbed.
 */
const ANALYTICS_PUBLIC_FIELD =
  /^(?:token|(?:from|to|deposit|withdraw)Token|(?:(?:from|to)B|b)lockScanLink)$/;

type AnalyticsEventLike = {
  properties?: { [key: string]: unknown };
  $set?: { [key: string]: unknown };
  $set_once?: { [key: string]: unknown };
};

function scrubAnalyticsProperties<P extends { [key: string]: unknown }>(properties: P): P {
  const kept = Object.entries(properties).filter(
    ([field, value]) => ANALYTICS_PUBLIC_FIELD.test(field) && typeof value === 'string',
  );
  return { ...scrubRecord(properties), ...Object.fromEntries(kept) } as P;
}

/**
 * An analytics event as the crash reports are sent: whatever the app or the analytics library
 * put into its properties and person properties passes the same rules.
 */
export function scrubAnalyticsEvent<E extends AnalyticsEventLike>(event: E): E {
  const { properties, $set, $set_once } = event;
  return {
    ...event,
    ...(properties && { properties: scrubAnalyticsProperties(properties) }),
    ...($set && { $set: scrubRecord($set) }),
    ...($set_once && { $set_once: scrubRecord($set_once) }),
  };
}
