/*
 * Lists the customer's saved addresses and lets one be picked for the checkout, opened in the form
 * or deleted. Loads go through one function that shows the overlay, logs failures and passes them
 * on, so the list can show an error while the actions turn it into null. Picking and editing first
 * load the book again, since a save sends the whole book and an old copy could undo changes made
 * elsewhere. Adding and deleting reload the list afterwards. A sign-in that has run out is handed
 * to the shared expired handler in these paths instead of being reported as an ordinary error.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useCallback } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { caughtWords, isFailureKind } from '../../common/failure';
import { useAppNavigation, useCompleteRoute, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useLoad } from '../../common/use-load';
import { useS } from '../../generated/LocalizationScope';
import {
  loadAddressBook,
  removeSavedAddress,
  saveAddress,
} from '../../models/checkout/address-book';
import { useCartModelRead, useUserModelRead } from '../../models/scopes';
import type { Address } from '../../records/address';
import { AppBar } from '../../widgets/app-bar';
import { LoadState } from '../../widgets/load-state';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { useExpiredSignIn } from '../../widgets/use-expired-sign-in';
import { AddressRow } from './address-row';
import { isSavedAddress } from './checkout-steps';

/**
 * The signed-in customer's saved addresses. Select mode makes a tapped
 * address the checkout's; otherwise a tap opens it in the form.
 */
export function ChooseAddress(): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  // Only an explicit true turns on select mode; with no route params a tap edits.
  const selectMode = useRouteParams(routes.chooseAddress)?.select === true;
  const navigation = useAppNavigation();
  // The address step waits for the book to close before it reloads.
  const complete = useCompleteRoute<boolean>();
  const overlay = useOverlay();
  const cart = useCartModelRead();
  const userModel = useUserModelRead();
  const expired = useExpiredSignIn();

  /** The book as the shop has it now, under the loading overlay. */
  const fetchBook = useCallback(async (): Promise<Address[]> => {
    // The overlay handle is closed on both paths below. A path that missed it would leave the
    // screen covered.
    const loading = overlay.showLoading();
    try {
      const list = await loadAddressBook(userModel.user?.cookie);
      loading.close();
      return list;
    } catch (error) {
      loading.close();
      console.debug(`addresses not loaded: ${String(error)}`);
      if (isFailureKind(error, 'signedOut')) expired();
      // Thrown again so that useLoad records the failure; freshBook turns the same error into null
      // for its callers.
      throw error;
    }
  }, [overlay, userModel, expired]);
  const book = useLoad(fetchBook, [fetchBook]);
  /** A fresh book for a step that saves or opens an address; null when it did not load. */
  const freshBook = (): Promise<Address[] | null> => fetchBook().catch(() => null);

  const toast = (text: string, kind: 'error' | 'info'): void =>
    overlay.toast(text, { kind, position: 'bottom', long: true });

  const add = async (): Promise<void> => {
    // Waits for the form to close, then reloads whatever the outcome, because the result is not
    // looked at.
    await navigation.pushForResult(routes.editAddress);
    book.reload();
  };

  /** The chosen address goes first in the customer's book; refused until the book has loaded. */
  const select = async (address: Address): Promise<void> => {
    const list = await freshBook();
    // Read after the load, not before, because the sign-in may have ended while it ran.
    const user = userModel.user;
    if (list === null || user === null) return toast(s.addressesNotLoaded, 'error');
    cart.setAddress(address);
    const loading = overlay.showLoading();
    try {
      // The chosen address is passed on its own, so it is taken out of the rest to avoid sending
      // it twice. With ids 1, 2 and 3 and 2 chosen, others holds 1 and 3.
      const others = list.filter((other) => other.id !== address.id);
      const saved = await saveAddress(address, others, user);
      loading.close();
      // Anything but true counts as not saved, and the screen stays open for another try.
      if (saved !== true) return toast(s.pleaseTryAgain, 'error');
      toast(s.addressSaved, 'info');
      // Reached only after a successful save; it closes the book and gives true to the step
      // waiting for it.
      complete(true);
    } catch (error) {
      loading.close();
      if (isFailureKind(error, 'signedOut')) expired();
      else toast(caughtWords(error, s), 'error');
    }
  };

  const edit = async (address: Address): Promise<void> => {
    // The loaded list itself is not used here. The load only proves the book can be reached, and
    // the form then loads its own copy from the id.
    if ((await freshBook()) === null) return toast(s.addressesNotLoaded, 'error');
    navigation.push(routes.editAddress, { id: address.id ?? undefined });
  };

  const remove = async (address: Address): Promise<void> => {
    const token = userModel.user?.cookie;
    // An address without an id cannot be named to the shop, and without a token there is nobody to
    // delete it for, so both end quietly.
    if (address.id === null || !token) return;
    const loading = overlay.showLoading();
    // Stays false when the call throws, so a thrown error and a refusal by the shop end in the
    // same toast below.
    let removed = false;
    try {
      removed = await removeSavedAddress(address.id, token);
    } catch (error) {
      console.debug(`address not removed: ${String(error)}`);
      if (isFailureKind(error, 'signedOut')) {
        loading.close();
        // Leaves before the general error toast, so an ended sign-in is not also reported as a
        // failed delete.
        return expired();
      }
    }
    loading.close();
    if (!removed) return toast(s.pleaseTryAgain, 'error');
    // If the deleted address is the one in the cart, the checkout must let go of it too, or it
    // would go on with an address no longer in the book.
    if (isSavedAddress(cart.address, address)) cart.clearAddress();
    toast(s.addressRemoved, 'info');
    book.reload();
  };

  // Used both for a book kept from an earlier load and as LoadState's render function. Without an
  // id, street and city form the key, so two such addresses with the same street and city would
  // clash.
  const rows = (list: Address[]): ReactElement[] =>
    list.map((address) => (
      <AddressRow
        key={address.id ?? `${address.street}-${address.city}`}
        address={address}
        onPress={() => void (selectMode ? select(address) : edit(address))}
        onDelete={() => void remove(address)}
      />
    ));

  // LoadState gets null as its loading view because fetchBook already shows the overlay.
  return (
    <View style={styles.page} testID="choose-address-screen">
      <AppBar title={s.savedAddresses} onBack={() => navigation.goBack()} />
      <ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={() => void add()}
          style={styles.link}
          testID="add-address"
        >
          <MaterialIcons name="add" size={20} color={theme.colors.primary} />
          <Text style={styles.linkText}>{s.addAddress}</Text>
        </Pressable>
        {/* A book once shown stays while it loads again, and when that fails. */}
        {book.last !== undefined ? (
          rows(book.last)
        ) : (
          <LoadState load={book} loading={null}>
            {rows}
          </LoadState>
        )}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    padding: t.space.m,
    gap: t.space.xs,
  },
  linkText: { ...t.type.body2, color: t.colors.primary },
}));
