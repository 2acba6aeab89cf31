import { services } from '../../services/services';

/** Where the content backend keeps a customer's picture. */
export function customerPictureAddress(contentOrigin: string, customerId: number): string {
  return `${contentOrigin}/storage/customers/${customerId}.png`;
}

/**
 * The customer's picture: the content backend's when it has one (200), else
 * the stored one. No answer at all gives the empty text.
 */
export async function findCustomerPicture(
  contentOrigin: string,
  customerId: number,
  stored: string | null,
): Promise<string> {
  const address = customerPictureAddress(contentOrigin, customerId);
  try {
    const answer = await fetch(address, { cache: 'no-store' });
    return answer.status === 200 ? address : (stored ?? '');
  } catch (error) {
    console.debug(`customer picture not looked up: ${String(error)}`);
    return '';
  }
}

/** The customer's picture as their page opens; the empty text while the content backend is unknown. */
export async function customerPicture(customerId: number, stored: string | null): Promise<string> {
  const origin = services().magentoApi?.base('adminBaseUrl');
  return origin === undefined ? '' : findCustomerPicture(origin, customerId, stored);
}
