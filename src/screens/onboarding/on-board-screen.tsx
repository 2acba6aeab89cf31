/*
 * Runs the first start in two phases held in local state: the country page, then the slides. The
 * countries come from useCountries, the shown one is worked out from the list and the customer's
 * pick, and NEXT hands it to the currency model before the slides open. Leaving the language slide
 * by a tile, SKIP or NEXT stores a language through the app model. The last slide then restarts
 * the app in the text direction of the locale stored by then, so the language has to be settled
 * before it.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, ScrollView, Text, View } from 'react-native';

import { onBoardingData } from '../../common/on-boarding-data';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { S } from '../../generated/l10n';
import { useS } from '../../generated/LocalizationScope';
import { useAppModelRead, useCategoryModelRead, useCurrencyModelRead } from '../../models/scopes';
import { restartInDirection } from '../../platform/layout-direction';
import type { Country } from '../../records/currency';
import { LoadState } from '../../widgets/load-state';
import { NetworkImage } from '../../widgets/network-image';
import { ask } from '../../widgets/overlay/overlay-layer';
import { overlays } from '../../widgets/overlay/overlays';
import { useRestartApp } from '../../widgets/restart-context';
import { AllowNotificationsSlide } from './allow-notifications-slide';
import { shownCountry } from './country-choice';
import { IntroBackground } from './intro-background';
import { permissionWords } from './notification-permission';
import { SelectSlide } from './select-slide';
import { useCountries } from './use-countries';

/**
 * The first-run onboarding: the country over the intro background, then the
 * language and notification slides; the last one restarts the app.
 */
export function OnBoardScreen(): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  const appModel = useAppModelRead();
  const categoryModel = useCategoryModelRead();
  const currencyModel = useCurrencyModelRead();
  // Follows the currency model: the data may arrive after the screen is built.
  const load = useCountries();
  const restart = useRestartApp();
  // Null until a row of the sheet is tapped or NEXT is pressed; shownCountry settles what to show
  // until then.
  const [pickedCountry, setPickedCountry] = useState<Country | null>(null);
  // Goes from false to true once and is not set back, so there is no way from the slides to the
  // country page.
  const [showSlider, setShowSlider] = useState(false);
  // Index into onBoardingData, also used in the slide's test ID.
  const [slide, setSlide] = useState(0);

  // Android's back button asks before closing the app. The effect depends on the translations, so
  // after a language change the handler is registered again and the question appears in the new
  // language.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // With a sheet or dialog open, false passes the press on to handlers registered earlier, and
      // the exit question is not stacked on top.
      if (overlays.state.entries.length > 0) return false;
      void ask({ title: s.confirm, message: s.doYouWantToExit, confirm: s.yes, cancel: s.no }).then(
        (exit) => exit && BackHandler.exitApp(),
      );
      // True marks the press as handled at once; the answer comes later and exits the app by
      // itself.
      return true;
    });
    return () => subscription.remove();
  }, [s]);

  // An empty list stands in while the load is running or has failed, so the code below needs no
  // further checks of the load state.
  const countries = load.state === 'ready' ? load.value : [];
  const country = shownCountry(pickedCountry, countries);

  const showCountries = (): void => {
    // The row handlers use the sheet constant inside its own builder. That works because they run
    // on a tap, after showSheet has returned. The rows come from the list as it was when the sheet
    // opened.
    const sheet = overlays.showSheet(() => (
      <ScrollView style={styles.sheet} testID="country-sheet">
        {countries.map((entry, index) => (
          <Pressable
            key={`${entry.code ?? ''}-${index}`}
            accessibilityRole="button"
            onPress={() => {
              setPickedCountry(entry);
              sheet.close();
            }}
          >
            <Text style={styles.sheetLine}>{entry.title ?? ''}</Text>
            <View style={styles.sheetRule} />
          </Pressable>
        ))}
      </ScrollView>
    ));
  };

  // Confirms the country that is on display, even when the customer never opened the sheet. A
  // missing country, or one without a code, skips the storing, and the slides open all the same.
  const next = (): void => {
    if (country !== null && country.code !== null) {
      // Turns a country shown by default into the pick, so a later change of the list is weighed
      // against it.
      setPickedCountry(country);
      // Not awaited: the slides appear at once, and a failure is logged without holding the
      // customer back.
      void currencyModel
        .setCountry(country.code)
        .catch((error: unknown) => console.debug(`country not set: ${String(error)}`));
    }
    setShowSlider(true);
  };

  /** Leaving the language slide without a tap keeps the current language, stored. */
  const keepLanguage = (): void => {
    // Passes the current locale back through the same call a tile tap makes, so both ways out of
    // the slide store a language.
    void appModel.changeLanguage(appModel.locale, categoryModel);
  };

  // Built once and given to LoadState both as its content and as its empty view, so NEXT can be
  // reached without a country row. A failed load shows neither.
  const chosen = (
    <>
      {country !== null ? (
        <Pressable
          accessibilityRole="button"
          testID="country-row"
          style={styles.countryRow}
          onPress={showCountries}
        >
          <View style={styles.countryFlag}>
            <NetworkImage uri={country.image} width={30} height={30} fit="cover" />
          </View>
          <Text style={styles.countryText}>
            {`${country.title ?? ''}, `}
            <Text style={styles.countryCode}>{country.code ?? ''}</Text>
          </Text>
          <Text style={styles.change}>Change</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" style={styles.next} onPress={next}>
        <Text style={styles.nextText}>NEXT</Text>
      </Pressable>
    </>
  );

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on each render, whichever phase is showing.
  if (!showSlider) {
    return (
      <View style={styles.first} testID="onboarding">
        <StatusBar style="dark" />
        <IntroBackground type={appModel.introType} path={appModel.introPath} />
        <View style={styles.bottom}>
          <View style={load.state === 'failed' ? styles.failure : styles.content}>
            <LoadState
              load={load}
              loading={
                <View style={styles.spinner}>
                  <ActivityIndicator size={20} color={theme.colors.white} />
                </View>
              }
              empty={chosen}
            >
              {chosen}
            </LoadState>
          </View>
        </View>
      </View>
    );
  }

  // The last slide gets the translated title and has no SKIP or NEXT. With two entries this is 1:
  // slide 0 picks the language, slide 1 asks for notifications.
  const last = onBoardingData.length - 1;
  const entry = onBoardingData[slide];
  return (
    <View style={styles.slides} testID={`slide-${slide}`}>
      <StatusBar style="dark" />
      <Text style={styles.slideTitle}>{slide === last ? s.allowNotifications : entry.title}</Text>
      {slide === 0 ? (
        <SelectSlide
          nextSlide={1}
          onSelect={(index, language) => {
            // The slide reports a tile's name, 'English' or 'Arabic', and not a language code.
            // Anything but the exact word 'English' becomes 'ar', so renaming a tile or adding a
            // third one needs a change here too.
            void appModel.changeLanguage(language === 'English' ? 'en' : 'ar', categoryModel);
            // The index is the nextSlide given above, so a tap moves to slide 1 without waiting
            // for the language change to finish.
            setSlide(index);
          }}
        />
      ) : (
        <AllowNotificationsSlide
          {...permissionWords}
          onRestart={() => restartInDirection(S.of(appModel.locale).textDirection, restart)}
        />
      )}
      <Text style={styles.slideDescription} numberOfLines={2}>
        {entry.desc}
      </Text>
      {slide < last ? (
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Only the language slide has something to store. A tile tap has already left slide
              // 0, so this cannot overwrite a language chosen there.
              if (slide === 0) keepLanguage();
              setSlide(last);
            }}
          >
            <Text style={styles.skip}>SKIP</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              if (slide === 0) keepLanguage();
              // Cannot run past the end, as these controls are drawn only while slide is below
              // last.
              setSlide(slide + 1);
            }}
          >
            <Text style={styles.nextSlide}>NEXT &gt;</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Positions and margins use start and end instead of left and right, so that the layout mirrors
 * itself when the app runs right to left.
 */
const useStyles = makeStyles((t) => ({
  first: { flex: 1, backgroundColor: t.colors.appBar },
  bottom: { position: 'absolute', bottom: 70, start: 0, end: 0, alignItems: 'center', gap: 10 },
  content: { alignItems: 'center', gap: 10 },
  spinner: { width: 20, height: 20, marginBottom: 15 },
  failure: {
    marginHorizontal: t.space.l,
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.s,
  },
  countryRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  countryFlag: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden', marginEnd: 10 },
  countryText: { ...t.type.body1, color: t.colors.white, marginEnd: 15 },
  countryCode: { opacity: 0.8 },
  change: { ...t.type.body1, fontWeight: '700', color: t.colors.white },
  next: {
    minWidth: 220,
    minHeight: 40,
    backgroundColor: t.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: t.radius.s,
  },
  nextText: { ...t.type.button, color: t.colors.black },
  sheet: { maxHeight: 420 },
  sheetLine: {
    ...t.type.body1,
    textAlign: 'center',
    paddingVertical: t.space.m,
    color: t.colors.text,
  },
  sheetRule: { height: 1, backgroundColor: t.colors.divider },
  slides: { flex: 1, backgroundColor: t.colors.white, alignItems: 'center' },
  slideTitle: {
    ...t.type.headline5,
    fontSize: 25,
    fontWeight: '700',
    color: t.colors.text,
    marginTop: 125,
    marginBottom: 50,
  },
  slideDescription: { ...t.type.body2, fontSize: 15, marginTop: 75, marginHorizontal: 20 },
  controls: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.space.l,
    backgroundColor: t.colors.appBar,
  },
  skip: { ...t.type.button, color: t.colors.white },
  nextSlide: { ...t.type.button, color: t.colors.white },
}));
