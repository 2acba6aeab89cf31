/*
 * Takes the cart through its server sync before the checkout opens, and turns a failure into a
 * message or a new sign-in. start picks the branch, and checkout runs the sync, writes the results
 * into the cart model and only then judges them. The syncing ref is the lock for the whole run,
 * while the busy state only lets the view show it.
 */
import { useCallback, useRef, useState } from 'react';

import { kAdvanceConfig } from '../../common/advance-config';
import { caughtWords, isFailureKind } from '../../common/failure';
import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { useS } from '../../generated/LocalizationScope';
import { purchaseItems } from '../../models/checkout/cart-lines';
import { syncServerCart } from '../../models/checkout/cart-sync';
import {
  queuePurchaseItems,
  sendBeginCheckout,
  sendCheckoutStart,
} from '../../models/checkout/checkout-events';
import {
  useAppModelRead,
  useCartModelRead,
  useCurrencyModelRead,
  useUserModelRead,
} from '../../models/scopes';
import type { User } from '../../records/user';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { useExpiredSignIn } from '../../widgets/use-expired-sign-in';

/**
 * Stands for a sync that was answered but left at least one line out, so the catch can tell it
 * from other failures and show the stock text.
 */
class RefusedLines extends Error {}

/**
 * The cart's main button: with an empty cart it closes the cart; a customer
 * who is not signed in signs in first (and presses again); otherwise the
 * lines go into the server cart, their engagement purchase events are queued
 * and the checkout replaces the cart. While a
 * sync runs, `busy` is true and another press does nothing.
 */
export function useCheckoutStart(close: () => void): { start: () => void; busy: boolean } {
  const cart = useCartModelRead();
  const userModel = useUserModelRead();
  const appModel = useAppModelRead();
  const currencyModel = useCurrencyModelRead();
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const expired = useExpiredSignIn();
  const s = useS();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy is seen only after the next render; two quick presses could
  // both pass a check on busy.
  const syncing = useRef(false);

  const signIn = useCallback(async () => {
    const user = await navigation.pushForResult<User>(routes.login, { fromCart: true });
    if (user !== undefined) overlay.snack(`${s.welcome} ${user.name ?? ''} !`, { replace: true });
  }, [navigation, overlay, s]);

  const checkout = useCallback(async () => {
    if (syncing.current) return;
    const sync = syncServerCart(cart, userModel.user?.cookie ?? '');
    // Nothing has been locked or shown yet, so a null sync can return without any cleanup.
    if (sync === null) return;
    syncing.current = true;
    setBusy(true);
    const loading = overlay.showLoading();
    try {
      const results = await sync;
      // Stored before the check below, so the cart knows each line's result even when the run ends
      // in a refusal.
      cart.updateItemResults([...results]);
      // Only a strict true passes: with results of true, true and undefined the checkout does not
      // open.
      if (results.some((result) => result.success !== true)) throw new RefusedLines();
      queuePurchaseItems(purchaseItems(cart));
      loading.close();
      sendBeginCheckout(appModel.analytics, cart, currencyModel.currency?.baseCurrencyCode ?? '');
      navigation.replace(routes.checkout);
    } catch (error) {
      loading.close();
      if (isFailureKind(error, 'signedOut')) expired();
      else {
        const text = error instanceof RefusedLines ? s.noProductInStore : caughtWords(error, s);
        overlay.toast(text, { kind: 'error', position: 'bottom', long: true });
      }
    } finally {
      syncing.current = false;
      setBusy(false);
    }
  }, [cart, userModel, appModel, currencyModel, navigation, overlay, expired, s]);

  // The event goes out before the branches, so it also counts presses that end in closing or
  // signing in. The empty cart is tested before the sign-in, so closing it never asks for a login.
  const start = useCallback(() => {
    if (syncing.current) return;
    sendCheckoutStart();
    if (cart.totalCartQuantity === 0) return close();
    if (!userModel.loggedIn && !kAdvanceConfig.GuestCheckout) return void signIn();
    void checkout();
  }, [cart, userModel, close, signIn, checkout]);

  return { start, busy };
}
