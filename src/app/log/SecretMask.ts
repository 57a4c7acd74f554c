/**
 * Credentials never reach a log line or a client event report in clear. Any
 * field whose name says it holds one is replaced by a masked form that keeps
 * only enough to tell two values apart.
 */

/** Field names that hold credentials, compared without case, "_" and "-". */
const SECRET_NAMES = [
  "token",
  "accesstoken",
  "refreshtoken",
  "sessionid",
  "sessionkey",
  "password",
  "passwd",
  "pwd",
  "secret",
  "appkey",
  "gameappkey",
  "apikey",
  "privatekey",
  "sign",
  "serversign",
  "signature",
  "ticket",
  "code2session",
  "authorization",
  "cookie",
];

const SECRET_SET: ReadonlySet<string> = new Set(SECRET_NAMES);

/** Values of these lengths or shorter are masked whole. */
const SHORT = 8;
/** Nesting beyond this depth is cut off, so a cyclic record cannot hang the masker. */
const MAX_DEPTH = 6;

export function isSecretField(name: string): boolean {
  const key = name.toLowerCase().replace(/[_-]/g, "");
  return SECRET_SET.has(key) || key.endsWith("token") || key.endsWith("secret") || key.endsWith("password");
}

/** "abcd…wxyz(32)": the first and last two characters and the length, or "***" for short values. */
export function maskValue(value: unknown): string {
  if (value === null || value === undefined || value === "") return "";
  const text = String(value);
  if (text.length <= SHORT) return "***";
  return `${text.slice(0, 2)}***${text.slice(-2)}(${text.length})`;
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of a record with every credential field masked, at any depth. An
 * error becomes its masked text; an object of a class of its own is copied
 * only when one of its own fields is a credential, and kept otherwise.
 */
export function maskSecrets<T>(value: T, depth = 0): T {
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Error) return maskSecretsInText(value.stack ?? String(value)) as unknown as T;
  if (depth >= MAX_DEPTH) return "[…]" as unknown as T;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1)) as unknown as T;
  if (value instanceof Uint8Array) return `[${value.length} bytes]` as unknown as T;
  if (!isPlain(value) && !Object.keys(value).some(isSecretField)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] =
      isSecretField(key) && item !== null && typeof item !== "object"
        ? maskValue(item)
        : maskSecrets(item, depth + 1);
  }
  return out as T;
}

/**
 * A JSON text with its credential fields masked. A text that is not JSON is
 * shown only by its length, since it may be a bare credential.
 */
export function maskJsonText(text: string): string {
  try {
    return JSON.stringify(maskSecrets(JSON.parse(text)));
  } catch {
    return `[text of ${text.length} characters]`;
  }
}

/** "token=abc", "token: abc", "\"token\":\"abc\"" and the like inside free text. */
const SECRET_IN_TEXT =
  /((?:access_?|refresh_?)?token|session_?id|password|passwd|secret|app_?key|game_?app_?key|sign|signature|ticket)(["']?\s*[:=]\s*["']?)([^"'&\s,;}]+)/gi;

/** Free text (an error message, a stack, a URL) with the credential values in it masked. */
export function maskSecretsInText(text: string): string {
  return text.replace(
    SECRET_IN_TEXT,
    (_all, name: string, sep: string, value: string) => `${name}${sep}${maskValue(value)}`,
  );
}

/**
 * Puts a credential on a request body as a field that is sent but never
 * shown: it is the body's own field, so the message encoder writes it, and it
 * is not enumerable, so log lines and JSON texts of the body leave it out.
 */
export function hideSecretField<T extends object>(record: T, field: string, value: unknown): T {
  Object.defineProperty(record, field, { value, enumerable: false, writable: true, configurable: true });
  return record;
}
