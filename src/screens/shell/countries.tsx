/*
 * Draws one pressable row for each entry of the currency model's availableCurrencyCodes, with a
 * divider under each row. A press starts setCountry on the model and goes back in the same
 * handler, so the screen does not wait for the change to finish. The titles come from
 * countryTitle, which is given the locale selected from the app model.
 */
import type { ReactElement } from 'react';
import { Fragment } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useAppNavigation } from '../../common/navigation';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useAppModelSelect, useCurrencyModel } from '../../models/scopes';
import { countryTitle } from '../../records/currency';
import { AppBar } from '../../widgets/app-bar';
import { NetworkImage } from '../../widgets/network-image';

/** The countries of the currency data; a choice sets the country and closes the screen. */
export function Countries(): ReactElement {
  const styles = useStyles();
  const s = useS();
  const navigation = useAppNavigation();
  const currencyModel = useCurrencyModel();
  const locale = useAppModelSelect((model) => model.locale);
  // While the model has no currency yet, the list is empty and the page shows just its app bar.
  const countries = currencyModel.currency?.availableCurrencyCodes ?? [];
  return (
    <View style={styles.page}>
      <AppBar title={s.country} onBack={navigation.goBack} />
      <ScrollView>
        {countries.map((country, index) => (
          <Fragment key={`${country.code ?? ''}-${index}`}>
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                // An entry without a code still gets a row, but its press only closes the screen.
                if (country.code !== null) {
                  // Not awaited: goBack below runs as soon as the call has started, and the catch
                  // keeps a later rejection from going unhandled.
                  void currencyModel
                    .setCountry(country.code)
                    .catch((error: unknown) => console.debug(`country not set: ${String(error)}`));
                }
                navigation.goBack();
              }}
            >
              <NetworkImage uri={country.image} width={30} height={30} fit="fill" />
              <Text style={styles.label}>{countryTitle(country.code, country.title, locale)}</Text>
            </Pressable>
            <View style={styles.divider} />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  row: { flexDirection: 'row', alignItems: 'center', gap: t.space.l, padding: t.space.l },
  label: { ...t.type.subtitle1, color: t.colors.text },
  divider: { height: 1, marginStart: 75, backgroundColor: t.colors.divider },
}));
