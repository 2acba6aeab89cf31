/*
 * Shows the account page for the signed-in user and hands over to the guest page when the user
 * model holds none. The user model supplies the identity header and the logout, while the locale,
 * country name and currency code are selected from two other models and feed the value labels of
 * the country and language rows. The page holds no state of its own: a row pushes a route, and
 * what is changed there comes back through the models. Only logout acts directly from here,
 * through the caller's handler or the user model.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useAppModelSelect, useCurrencyModelSelect, useUserModel } from '../../models/scopes';
import { countryTitle } from '../../records/currency';
import { AppBar } from '../../widgets/app-bar';
import { CartButton } from '../../widgets/cart-button';
import { AvatarBox } from './avatar-box';
import { NotificationRow } from './notification-row';
import { SettingGuestScreen } from './setting-guest-screen';
import { languageLabel, LinkRow, RowDivider, SectionHeading } from './setting-rows';
import { shownEmail } from './shown-email';

/**
 * The account page of a signed-in customer: picture, name and e-mail, the
 * customer's lists, the general settings, password change and logout. Once
 * nobody is signed in it turns into the guest page in the same route.
 */
export function SettingScreen({
  onLogout,
  inTab = false,
}: {
  /**
   * When given, it replaces the model's own logout completely, so the caller's handler must then
   * end the sign-in itself.
   */
  onLogout?: () => void;
  /**
   * As a tab the page shows no back arrow, even when the navigator has something to go back to;
   * the guest page gets the same flag.
   */
  inTab?: boolean;
}): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  const navigation = useAppNavigation();
  const userModel = useUserModel();
  const locale = useAppModelSelect((model) => model.locale);
  // The name and the code are selected separately because countryTitle builds the row's label from
  // both, together with the locale.
  const countryName = useCurrencyModelSelect((model) => model.selectedCountry);
  const countryCode = useCurrencyModelSelect((model) => model.currencyCode);
  // Null means nobody is signed in. A user that is present can still lack single fields: a missing
  // name shows as empty text, and a missing id gives the picture the key 0.
  const user = userModel.user;
  // This return has to stay below all the hooks above. A logout turns user to null while the page
  // is mounted, and returning before a hook would change the number of hooks between two renders,
  // which React refuses.
  if (user === null) return <SettingGuestScreen inTab={inTab} />;
  // The promise of the model's logout is deliberately dropped with void, as a press handler has
  // nobody to wait for it. No navigation follows here; the page changes once the user is null.
  const logout = onLogout ?? (() => void userModel.logout());
  // Whether there is a way back is asked at render, not at the press. Without one, or in a tab,
  // the bar receives undefined instead of a handler.
  const back = !inTab && navigation.canGoBack() ? () => navigation.goBack() : undefined;
  // Shared by the name block and the pencil button, so both open the same page.
  const editProfile = (): void => navigation.push(routes.updateProfile);
  return (
    <View style={styles.page} testID="setting-screen">
      <AppBar title={s.profile} onBack={back} actions={<CartButton icon="shopping-bag" />} />
      <ScrollView alwaysBounceVertical>
        <View style={styles.header}>
          {/* Keyed by the customer, so another customer's page looks its picture up anew. */}
          <AvatarBox key={user.id ?? 0} user={user} />
          <Pressable
            accessibilityRole="button"
            onPress={editProfile}
            style={styles.identity}
            testID="profile-identity"
          >
            <Text style={styles.name} numberOfLines={1}>
              {user.name ?? ''}
            </Text>
            <Text style={styles.email} numberOfLines={1}>
              {shownEmail(user.email)}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="edit profile"
            onPress={editProfile}
            style={styles.edit}
            testID="profile-edit"
          >
            <MaterialIcons name="edit" size={18} color={theme.colors.appBar} />
          </Pressable>
        </View>
        <RowDivider />
        <LinkRow
          icon="location-on"
          label={s.savedAddresses}
          onPress={() => navigation.push(routes.chooseAddress, { select: false })}
          testID="row-addresses"
        />
        <RowDivider />
        <LinkRow
          icon="library-books"
          label={s.orderHistory}
          onPress={() => navigation.push(routes.orders)}
          testID="row-orders"
        />
        <RowDivider />
        <LinkRow
          icon="favorite-border"
          label={s.myWishList}
          onPress={() => navigation.push(routes.wishlist, { showAppBar: true })}
          testID="row-wishlist"
        />
        <SectionHeading text={s.generalSetting} />
        <NotificationRow />
        <RowDivider />
        <LinkRow
          icon="public"
          label={s.country}
          value={countryTitle(countryCode, countryName, locale)}
          onPress={() => navigation.push(routes.country)}
          testID="row-country"
        />
        <RowDivider />
        <LinkRow
          icon="language"
          label={s.language}
          value={languageLabel(locale)}
          onPress={() => navigation.push(routes.language)}
          testID="row-language"
        />
        <RowDivider />
        <LinkRow
          icon="vpn-key"
          label={s.changePassword}
          onPress={() => navigation.push(routes.updatePassword)}
          testID="row-change-password"
        />
        <RowDivider />
        <LinkRow icon="logout" label={s.logout} onPress={logout} testID="row-logout" />
      </ScrollView>
    </View>
  );
}

/**
 * The identity block takes the width left between the picture and the pencil, which keeps the
 * pencil at the row's end; a name or e-mail too long for that width is cut to one line. The font
 * size 16 stands after the spread text style so that it overrides the theme's size.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.m,
    padding: t.space.l,
  },
  // Sized to their texts, so a Latin name starts at the reading side beside the picture.
  identity: { flex: 1, alignItems: 'flex-start' },
  name: { ...t.type.subtitle1, fontSize: 16, color: t.colors.text },
  email: { ...t.type.body1, fontSize: 16, color: t.colors.textMuted },
  edit: { padding: t.space.s },
}));
