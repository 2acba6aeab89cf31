import { readSettings } from '../../../src/common/settings';
import { loopbackFetch, type LoopbackResponse } from '../common';
import { type DevBackend, type DevBackendOptions, startDevBackend } from '../index';

/** The token the shop accepts: the one of the development settings it was started with. */
export const integrationToken = readSettings(process.env, false).integrationToken;
export const en = '/rest/qn_en/V1';

/** A shipping address in Riyadh as the checkout steps send it. */
export const shippingAddress = {
  country_id: 'SA',
  street: ['King Fahd Road 12'],
  postcode: null,
  city: 'Riyadh',
  firstname: 'Sara',
  region_code: 'Riyadh Region',
  region: 'Riyadh Region',
  region_id: 0,
  lastname: 'Alharbi',
  email: null,
  telephone: '501234567',
  same_as_billing: 1,
};

export type ShopCall = {
  method?: string;
  token?: string;
  body?: unknown;
  /** A body sent as it is, not as JSON. */
  raw?: string;
};

/** A shop started with every peer on free ports (and the given options), and a JSON caller for its tests. */
export async function openShop(options: Omit<DevBackendOptions, 'ports'> = {}): Promise<{
  backend: DevBackend;
  call: (path: string, options?: ShopCall) => Promise<LoopbackResponse>;
  signIn: (email?: string, password?: string) => Promise<string>;
}> {
  const backend = await startDevBackend({
    ...options,
    ports: { shop: 0, content: 0, oms: 0, search: 0, gateway: 0 },
  });
  const call = (
    path: string,
    { method = 'GET', token, body, raw }: ShopCall = {},
  ): Promise<LoopbackResponse> =>
    loopbackFetch(`${backend.urls.shop}${path}`, {
      method,
      headers: {
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(body !== undefined || raw !== undefined
          ? { 'content-type': 'application/json; charset=utf-8' }
          : {}),
      },
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
  const signIn = async (
    email = 'customer@example.com',
    password = 'Password123',
  ): Promise<string> => {
    const answer = await call(`${en}/integration/customer/token`, {
      method: 'POST',
      body: { username: email, password },
    });
    if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.text()}`);
    return answer.json() as string;
  };
  return { backend, call, signIn };
}

/** The searchCriteria query of the given conditions, brackets written raw. */
export function criteria(
  conditions: [number, number, string, string, string][],
  extra = '',
): string {
  const parts = conditions.flatMap(([group, filter, field, value, type]) => {
    const key = `searchCriteria[filter_groups][${group}][filters][${filter}]`;
    return [
      `${key}[field]=${field}`,
      `${key}[value]=${encodeURIComponent(value)}`,
      `${key}[condition_type]=${type}`,
    ];
  });
  return `?${[...parts, ...(extra ? [extra] : [])].join('&')}`;
}
