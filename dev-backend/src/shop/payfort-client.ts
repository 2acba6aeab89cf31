import { isObject, loopbackFetch } from '../common';
import { hasValidPayfortSignature, payfortSignature, PAYMENT_API_PATH } from '../gateway';

export type PayfortCredentials = {
  accessCode: string;
  merchantIdentifier: string;
  requestPhrase: string;
  responsePhrase: string;
};

const TIMEOUT_MS = 10_000;

/**
 * The shop's server-to-server status query at the card gateway. An answer
 * that can't be had or isn't signed with the gateway's response phrase is
 * none: the payment then counts as not confirmed.
 */
export async function checkPayfortStatus(
  gatewayOrigin: string,
  credentials: PayfortCredentials,
  merchantReference: string,
): Promise<Record<string, string> | null> {
  const query: Record<string, string> = {
    query_command: 'CHECK_STATUS',
    access_code: credentials.accessCode,
    merchant_identifier: credentials.merchantIdentifier,
    merchant_reference: merchantReference,
    language: 'en',
  };
  query.signature = payfortSignature(query, credentials.requestPhrase);
  try {
    const response = await loopbackFetch(`${gatewayOrigin}${PAYMENT_API_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(query),
      timeoutMs: TIMEOUT_MS,
    });
    const answer = response.json();
    if (response.status !== 200 || !isObject(answer)) return null;
    const fields = Object.fromEntries(
      Object.entries(answer).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
    return hasValidPayfortSignature(fields, credentials.responsePhrase) ? fields : null;
  } catch {
    return null;
  }
}
