/*
 * Lists what a guest can set without an account and links to the pages that change it. The country
 * and language rows show current values selected from the app and currency models, and the
 * notification row manages its own state. The inTab flag decides both the back button and how the
 * login opens.
 */
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useAppModelSelect, useCurrencyModelSelect } from '../../models/scopes';
import { countryTitle } from '../../records/currency';
import { AppBar } from '../../widgets/app-bar';
import { NotificationRow } from './notification-row';
import { languageLabel, LinkRow, RowDivider } from './setting-rows';

/**
 * The account page of a guest: sign-in, notifications, country and language.
 * In its own route the sign-in takes the route's place; in the profile tab it
 * opens on top.
 */
export function SettingGuestScreen({ inTab = false }: { inTab?: boolean }): ReactElement {
  const styles = useStyles();
  const s = useS();
  const navigation = useAppNavigation();
  const locale = useAppModelSelect((model) => model.locale);
  const countryName = useCurrencyModelSelect((model) => model.selectedCountry);
  const countryCode = useCurrencyModelSelect((model) => model.currencyCode);
  // Stays undefined inside the tab, and also in a route of its own with nothing beneath it, so the
  // bar gets no handler that would lead nowhere.
  const back = !inTab && navigation.canGoBack() ? () => navigation.goBack() : undefined;
  // Replacing the route means that going back from the login skips this guest page, while the tab
  // has to stay and gets the login pushed on top. Passing fromCart as false makes the login
  // navigate by itself after success instead of completing with the user.
  return (
    <View style={styles.page} testID="setting-guest-screen">
      <AppBar title={s.settings} onBack={back} />
      <ScrollView alwaysBounceVertical>
        <LinkRow
          icon="lock-open"
          label={s.login}
          onPress={() =>
            inTab
              ? navigation.push(routes.login, { fromCart: false })
              : navigation.replace(routes.login, { fromCart: false })
          }
          testID="guest-login"
        />
        <RowDivider />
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
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
}));
