import { createHash } from 'node:crypto';

import { sameText } from '../common';

/**
 * The card gateway's SHA-256 signature: the phrase, then every parameter but
 * "signature" as key=value in ascending key order, then the phrase again.
 */
export function payfortSignature(params: Readonly<Record<string, string>>, phrase: string): string {
  const pairs = Object.keys(params)
    .filter((key) => key !== 'signature')
    .sort()
    .map((key) => `${key}=${params[key]}`)
    .join('');
  return createHash('sha256').update(`${phrase}${pairs}${phrase}`, 'utf8').digest('hex');
}

/** True when the parameters carry the signature that the phrase gives them. */
export function hasValidPayfortSignature(
  params: Readonly<Record<string, string>>,
  phrase: string,
): boolean {
  return sameText(params.signature ?? '', payfortSignature(params, phrase));
}

/**
 * The gateway's own SHA response phrase, with which it signs its answers and
 * the shop checks them. A development-backend setting, never the app's: an
 * answer signed with the app's request phrase proves nothing.
 */
export function readPayfortResponsePhrase(env: Record<string, string | undefined>): string {
  return env.DEV_BACKEND_PAYFORT_RESPONSE_PHRASE?.trim() || 'dev-response-phrase';
}
