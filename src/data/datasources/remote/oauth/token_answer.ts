import { check, finite, minLength, nullish, number, object, pipe, regex, safeParse, string, transform, union } from 'valibot';

/**
 * A successful token answer as OAuth 2.0 defines it (RFC 6749 5.1). The ID token, when one comes,
 * is only kept: this client signs in by the code grant with PKCE and never reads its claims.
 */
export interface TokenAnswer {
  readonly accessToken: string;
  readonly tokenType: string;
  readonly expiresIn: number | null;
  readonly refreshToken: string | null;
  readonly scope: string | null;
  readonly idToken: string | null;
}

/** The token endpoint refused the exchange or answered outside the rules; `reason` is safe to log. */
export class TokenAnswerError extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'TokenAnswerError';
  }
}

// Optional members may also come as null from some servers; both mean "not given".
const optionalText = nullish(string(), null);

const successSchema = object({
  access_token: pipe(string(), minLength(1)),
  token_type: pipe(string(), minLength(1)),
  // A number of seconds; a numeric text is taken too, as many servers send one.
  expires_in: pipe(
    nullish(union([pipe(number(), finite()), pipe(string(), regex(/^\d+(\.\d+)?$/), transform(Number))]), null),
    check((value) => value === null || (Number.isFinite(value) && value >= 0)),
  ),
  refresh_token: optionalText,
  scope: optionalText,
  id_token: optionalText,
});

// The error code's characters as RFC 6749 allows them, so nothing else reaches a log line.
const errorSchema = object({ error: pipe(string(), regex(/^[\x20-\x21\x23-\x5B\x5D-\x7E]{1,80}$/)) });

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads the token endpoint's answer: 200 with the members above, or an error answer (RFC 6749 5.2).
 * Only a "Bearer" token is accepted, since that is how the clients present it.
 */
export async function readTokenAnswer(answer: Pick<Response, 'status' | 'text'>): Promise<TokenAnswer> {
  const body = parseJson(await answer.text());
  if (answer.status !== 200) {
    const refusal = safeParse(errorSchema, body);
    throw new TokenAnswerError(`token request refused: ${refusal.success ? refusal.output.error : `status ${answer.status}`}`);
  }
  const parsed = safeParse(successSchema, body);
  if (!parsed.success) {
    const member = parsed.issues[0].path?.map((item) => String(item.key)).join('.') || 'body';
    throw new TokenAnswerError(`token answer unreadable: ${member}`);
  }
  const data = parsed.output;
  if (data.token_type.toLowerCase() !== 'bearer') {
    throw new TokenAnswerError(`token answer unreadable: token type ${data.token_type}`);
  }
  return {
    accessToken: data.access_token,
    tokenType: data.token_type,
    expiresIn: data.expires_in,
    refreshToken: data.refresh_token,
    scope: data.scope,
    idToken: data.id_token,
  };
}
