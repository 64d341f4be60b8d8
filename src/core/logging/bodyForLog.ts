/**
 * The one text form of a request or answer body in a log line. Secrets, sign-in names and file
 * contents never reach it: the members named below (and the caller's own) are left out at every depth, and a
 * text longer than 256 characters (a Base64 picture, a token-bearing page) shows only its length.
 */

// The sign-in name (`user_id`, kept as `username`) and the e-mail address (single sign-on signs in
// with it) name a person, so they stay out of the log as well.
const ALWAYS_SECRET = ['access_token', 'token', 'password', 'pp_file', 'image_file', 'user_id', 'username', 'email'];
const MAX_LOGGED_TEXT = 256;

function masked(value: unknown, secrets: ReadonlySet<string>): unknown {
  if (typeof value === 'string') {
    return value.length > MAX_LOGGED_TEXT ? `<${value.length} characters>` : value;
  }
  if (value instanceof ArrayBuffer) return `<${value.byteLength} bytes>`;
  if (ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
  if (Array.isArray(value)) return value.map((v: unknown) => masked(v, secrets));
  if (typeof value === 'object' && value !== null) {
    const shown: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      if (!secrets.has(key.toLowerCase())) shown[key] = masked(member, secrets);
    }
    return shown;
  }
  return value;
}

export function bodyForLog(body: unknown, secretFields: readonly string[] = []): string {
  const secrets = new Set([...ALWAYS_SECRET, ...secretFields].map((k) => k.toLowerCase()));
  return JSON.stringify(masked(body ?? null, secrets)) ?? 'null';
}
