/**
 * The shop's credentials at the native-payment gateway. Only the shop
 * stand-in and the gateway stand-in know them; the app never does.
 */
export type HyperPayCredentials = { accessToken: string; entityId: string };

/** Reads them from the environment, with development values when unset. */
export function readHyperPayCredentials(
  env: Record<string, string | undefined>,
): HyperPayCredentials {
  return {
    accessToken: env.DEV_BACKEND_HYPERPAY_ACCESS_TOKEN?.trim() || 'dev-hyperpay-access-token',
    entityId: env.DEV_BACKEND_HYPERPAY_ENTITY_ID?.trim() || 'devhyperpayentity0000000000000000',
  };
}
