import { backendConfig } from '../../common/backend-config';
import { callFailed, type FailedCall, FailureError, unreadableFailure } from '../../common/failure';
import { type Environment, settings } from '../../common/settings';
import sizesAsset from '../../common/sizes.json';
import type { Currency } from '../../records/currency';
import { isMap, type JsonMap, textForm } from '../../records/json';

/** A colour row of the shop's colour attribute: "id", "name", "arName", "value". */
export type ColorRow = JsonMap;

/** A size row of the size table: "value" (the size id) and "label". */
export type SizeRow = JsonMap;

/** The configuration keys the client reads; `backendConfig` is the built-in one. */
export type AppConfig = Readonly<
  Partial<
    Record<
      'url' | 'quibUrl' | 'domain' | 'accessToken' | 'adminUrl' | 'adminBaseUrl' | 'splashUrl',
      string
    >
  >
>;

/** Reads the size table asset; the default is the bundled "sizes.json". */
export type SizesSource = () => Promise<unknown>;

const bundledSizes: SizesSource = () => Promise.resolve(sizesAsset);

/** The unreadable-answer failure; the parser's own text goes to the debug console only. */
export function unreadable(detail: unknown): FailureError {
  console.debug(`unreadable answer: ${String(detail)}`);
  return new FailureError(unreadableFailure);
}

export class NotConfiguredError extends Error {
  override name = 'NotConfiguredError';
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Headers = Record<string, string>;

/** An answer with its body read as text in its declared charset. */
export type Answer = {
  status: number;
  contentType: string | null;
  text: string;
};

/** The bearer header of a token. */
export function bearer(token: string | null | undefined): Headers {
  return { Authorization: `Bearer ${token ?? ''}` };
}

/** "content-type: application/json". */
export const contentTypeJson: Headers = Object.freeze({ 'content-type': 'application/json' });

/** "Accept: application/json". */
export const acceptJson: Headers = Object.freeze({ Accept: 'application/json' });

/** Both JSON headers. */
export const jsonHeaders: Headers = Object.freeze({ ...contentTypeJson, ...acceptJson });

/** The bearer header of a token with "content-type: application/json". */
export function bearerJson(token: string | null | undefined): Headers {
  return { ...bearer(token), ...contentTypeJson };
}

/**
 * One search-criteria condition of the shop: field, value and condition type
 * of group `group`, filter `filter`. `value` goes in as given: callers
 * percent-encode values that come from user input.
 */
export function criteriaFilter(
  group: number,
  filter: number,
  field: string,
  value: string,
  conditionType: string,
): string {
  const key = `searchCriteria[filter_groups][${group}][filters][${filter}]`;
  return `${key}[field]=${field}&${key}[value]=${value}&${key}[condition_type]=${conditionType}`;
}

/** The charset a content type declares, lower-cased, or null. */
export function declaredCharset(contentType: string | null): string | null {
  if (contentType === null) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

const latin1Names = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/**
 * The body as text: in the charset the answer declares, and as UTF-8 (JSON's
 * own encoding) when it declares none. A charset this platform cannot decode
 * makes the answer unreadable.
 */
async function readBody(response: Response): Promise<string> {
  const charset = declaredCharset(response.headers.get('content-type'));
  if (charset === null || charset === 'utf-8' || charset === 'utf8') return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (latin1Names.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch (error) {
    throw unreadable(error);
  }
  return decoder.decode(bytes);
}

/** Adds "charset=utf-8" to a content type that carries no charset. */
function withUtf8(headers: Headers): Headers {
  const result: Headers = {};
  for (const [name, value] of Object.entries(headers)) {
    result[name] =
      name.toLowerCase() === 'content-type' && declaredCharset(value) === null
        ? `${value}; charset=utf-8`
        : value;
  }
  return result;
}

/**
 * Sends one request: a fresh fetch, nothing cached, no cookie kept. A body is
 * written as JSON text (UTF-8). The whole exchange, the body's arrival
 * included, is bounded by the time limit of the settings; past it the request
 * is abandoned and fails as too slow; no answer at all fails as unreachable. Other platform failures pass through unchanged.
 */
export async function send(
  method: Method,
  target: string,
  headers: Headers = {},
  body?: unknown,
): Promise<Answer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
  try {
    const response = await fetch(target, {
      method,
      headers: withUtf8(headers),
      body: body === undefined ? undefined : JSON.stringify(body),
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    const text = await readBody(response);
    return { status: response.status, contentType: response.headers.get('content-type'), text };
  } catch (error) {
    if (controller.signal.aborted) throw new FailureError({ kind: 'tooSlow' });
    // fetch fails with a TypeError when no answer arrives at all (refused, reset, no route).
    // By name: under test the platform's errors come from another realm than this module's.
    if (isTypeError(error)) {
      console.debug(
        `no answer from ${target.split('?')[0]}: ${String(error)} (${String(error.cause)})`,
      );
      throw new FailureError({ kind: 'unreachable' });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function isTypeError(error: unknown): error is { name: 'TypeError'; cause?: unknown } {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'TypeError'
  );
}

/** The answer decoded as JSON; a body that is not JSON (an empty one included) is unreadable. */
export function decodeJson(answer: Answer): unknown {
  try {
    return JSON.parse(answer.text);
  } catch (error) {
    throw unreadable(
      `status ${answer.status}, ${answer.contentType ?? 'no type'}: ${String(error)}`,
    );
  }
}

/**
 * The shop's message as a customer reads it: its placeholders filled from
 * its "parameters", "%1", "%2"... from a list and "%name" from a map. As the
 * shop renders them, the longest placeholder is taken first ("%10" before
 * "%1") and one without a parameter stays as it is.
 */
export function filledMessage(message: string, parameters: unknown): string {
  const entries: [string, unknown][] = Array.isArray(parameters)
    ? parameters.map((value, index) => [String(index + 1), value])
    : isMap(parameters)
      ? Object.entries(parameters)
      : [];
  const values = new Map(entries.filter(([name]) => name !== ''));
  if (values.size === 0) return message;
  const names = [...values.keys()]
    .sort((a, b) => b.length - a.length)
    .map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return message.replace(new RegExp(`%(${names.join('|')})`, 'g'), (_placeholder, name: string) =>
    textForm(values.get(name)),
  );
}

/**
 * The failure of a refused answer: the shop's own refusal with its decoded
 * "message" (in its text form, its placeholders filled), else the call's own
 * failure; a body that is not JSON is unreadable.
 */
export function serverMessage(answer: Answer, call: FailedCall): FailureError {
  const json = decodeJson(answer);
  const message = isMap(json) ? json.message : undefined;
  return message === undefined || message === null
    ? callFailed(call)
    : new FailureError({
        kind: 'refused',
        message: filledMessage(textForm(message), isMap(json) ? json.parameters : undefined),
      });
}

/** The failure of a customer-token request: signed out on 401, else as `serverMessage`. */
export function customerFailure(answer: Answer, call: FailedCall): FailureError {
  return answer.status === 401 ? signedOut() : serverMessage(answer, call);
}

/** The failure of a customer token the shop refused. */
export function signedOut(): FailureError {
  return new FailureError({ kind: 'signedOut' });
}

/**
 * The client's state and configuration: its bases, the integration token,
 * the language, and the colour, size and currency tables.
 */
export class MagentoApiCore {
  url: string | null = null;
  quibUrl: string | null = null;
  domain: string | null = null;
  splashUrl: string | null = null;
  accessToken: string | null = null;
  adminUrl: string | null = null;
  adminBaseUrl: string | null = null;
  language: string | null = null;
  colors: ColorRow[] = [];
  sizes: SizeRow[] = [];
  currency: Currency | null = null;

  /**
   * Copies the bases and the integration token from the configuration and
   * starts loading the size table; returns without waiting for it.
   */
  setAppConfig(config: AppConfig = backendConfig, sizes: SizesSource = bundledSizes): void {
    this.url = config.url ?? null;
    this.quibUrl = config.quibUrl ?? null;
    this.domain = config.domain ?? null;
    this.accessToken = config.accessToken ?? null;
    this.adminUrl = config.adminUrl ?? null;
    this.adminBaseUrl = config.adminBaseUrl ?? null;
    this.splashUrl = config.splashUrl ?? null;
    void this.loadSizes(sizes);
  }

  private async loadSizes(source: SizesSource): Promise<void> {
    try {
      const asset = await source();
      const json: unknown = typeof asset === 'string' ? JSON.parse(asset) : asset;
      if (isMap(json) && Array.isArray(json.sizes)) this.sizes = json.sizes as SizeRow[];
    } catch (error) {
      console.debug(`size table not loaded: ${String(error)}`);
    }
  }

  /** Puts the language into the two shop bases (switching the store view) and records it. */
  setUrlLocale(lang: string): void {
    const swap = (base: string | null): string | null => {
      if (base === null) return null;
      const filled = base.replaceAll('{locale}', lang);
      return lang === 'ar'
        ? filled.replaceAll('qn_en', `qn_${lang}`)
        : filled.replaceAll('qn_ar', `qn_${lang}`);
    };
    this.url = swap(this.url);
    this.quibUrl = swap(this.quibUrl);
    this.language = lang;
  }

  /** Replaces the colour table. */
  setColors(list: ColorRow[]): void {
    this.colors = list;
  }

  /** Staging when the shop REST base contains "stage", else production. */
  get environment(): Environment {
    return this.url?.includes('stage') ? 'staging' : 'production';
  }

  /** A configured base; a request made before `setAppConfig` fails before it is sent. */
  base(name: 'url' | 'quibUrl' | 'domain' | 'adminUrl' | 'adminBaseUrl' | 'splashUrl'): string {
    const value = this[name];
    if (value === null) throw new NotConfiguredError(`the backend client has no "${name}"`);
    return value;
  }

  /** {domain}/qn_{language}/rest/V1: the shop's REST interface addressed by store-view code. */
  get storeUrl(): string {
    return `${this.base('domain')}/qn_${this.language ?? 'null'}/rest/V1`;
  }

  /** The integration token; fails like a missing base when not configured. */
  get integrationToken(): string {
    if (this.accessToken === null) {
      throw new NotConfiguredError('the backend client has no integration token');
    }
    return this.accessToken;
  }
}
