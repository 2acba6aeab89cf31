import { BackendFailure } from '../services/magento-api/frame';

/**
 * The text of a failure as the customer sees it: a backend's own failure
 * text as it is, any other error as "Exception: " and its message.
 */
export function failureText(error: unknown): string {
  if (error instanceof BackendFailure) return error.message;
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}

/** Whether the shop refused the customer token. */
export function isUnauthorized(error: unknown): boolean {
  return error instanceof Error && error.message === 'unauthorized';
}
