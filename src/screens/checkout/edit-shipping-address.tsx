/*
 * Edits one address, new or saved, and sends it to the shop together with the rest of the
 * customer's book. On opening it loads the book and, given an id, copies that address into the
 * fields. Three pickers hang together: the country decides which cities load and the city decides
 * which areas load, so changing one clears those after it. A saved address stores names, not keys,
 * so its region is held back until the cities arrive and can be matched. Saving checks the fields,
 * needs a loaded book and a signed-in user, and updates the cart only after the shop accepts.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { caughtWords, type Failure, isFailureKind } from '../../common/failure';
import { useAppNavigation, useCompleteRoute, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { type Load, useLoad } from '../../common/use-load';
import { useRunOnce } from '../../common/use-run-once';
import { useS } from '../../generated/LocalizationScope';
import { addressLists, loadAddressBook, saveAddress } from '../../models/checkout/address-book';
import { useCartModelRead, useUserModelRead } from '../../models/scopes';
import {
  Address,
  type AddressArea,
  type AddressCity,
  type AddressCountry,
} from '../../records/address';
import { AppBar } from '../../widgets/app-bar';
import { ErrorRetry } from '../../widgets/error-retry';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { PrimaryButton } from '../../widgets/primary-button';
import { useExpiredSignIn } from '../../widgets/use-expired-sign-in';
import { PhoneCountryPicker } from './phone-country-picker';
import {
  defaultPhoneCountry,
  type PhoneCountry,
  phoneProblem,
  phoneText,
  readPhone,
} from './phone-rules';
import { savedRegionRow } from './saved-region';
import { type ListRow, SearchableList } from './searchable-list';

/** Why a picker has no rows: the load's failure, or `none` when the shop answered no list. */
type ListProblem = Failure | 'none' | null;

/**
 * What a picker needs to draw itself. Rows are empty while loading is true or problem is set.
 */
type Rows<T> = { rows: T[]; loading: boolean; problem: ListProblem };

/** A picker's list as its load stands; `asked` is false while there is nothing to load it for. */
function rowsOf<T>(load: Load<T[] | null>, asked: boolean): Rows<T> {
  // With nothing to ask for, the result is empty, not loading and without a problem, whatever the
  // load still holds. With no country chosen, the cities read as rows [], loading false, problem
  // null. An empty answer is different from null further down: [] gives no rows and no problem,
  // while null gives 'none' and so a retry.
  if (!asked || load.state === 'loading') return { rows: [], loading: asked, problem: null };
  if (load.state === 'failed') return { rows: [], loading: false, problem: load.failure };
  return {
    rows: load.value ?? [],
    loading: false,
    problem: load.value === null ? 'none' : null,
  };
}

/** A picker's list from the shop; a failure is logged, and the picker offers to load it again. */
function listOf<T>(call: Promise<T[] | null>): Promise<T[] | null> {
  // The error is thrown again after logging, since useLoad has to see it to offer the retry.
  return call.catch((error: unknown) => {
    console.debug(`list not loaded: ${String(error)}`);
    throw error;
  });
}

/**
 * A key may be present with the value undefined, which also means no error. Code that looks for
 * errors must therefore test the values, not the keys.
 */
type Errors = Partial<
  Record<'firstName' | 'lastName' | 'phone' | 'country' | 'city' | 'area', string>
>;

/**
 * The key is the country id, which pickCountry looks up again and save sends to the shop.
 */
const countryRow = (row: AddressCountry): ListRow => ({
  key: row.id ?? '',
  label: row.fullNameLocale ?? '--',
  search: row.toString(),
});
/**
 * The key, normally statesName, is what the areas are loaded by. The label, customstate, is what
 * save stores as the address's region.
 */
const cityRow = (row: AddressCity): ListRow => ({
  key: row.statesName ?? row.entityId ?? '',
  label: row.customstate ?? '--',
  search: `${row.customstate ?? ''} ${row.statesName ?? ''}`,
});
/**
 * pickArea builds this key again to find the picked row, so a change to the fallback order here
 * carries over to it.
 */
const areaRow = (row: AddressArea): ListRow => ({
  key: row.entityId ?? row.customcity ?? '',
  label: row.customcity ?? '--',
  search: row.toString(),
});

/**
 * The form of a new or saved address. It loads the customer's book itself:
 * the shop takes the whole book with every save, so nothing is saved before
 * the book has loaded.
 */
export function EditShippingAddress(): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  // Null means a new address. It sets the title and stops the form from being filled from the
  // book.
  const id = useRouteParams(routes.editAddress)?.id ?? null;
  const navigation = useAppNavigation();
  const complete = useCompleteRoute<boolean>();
  const overlay = useOverlay();
  const cart = useCartModelRead();
  const userModel = useUserModelRead();
  const expired = useExpiredSignIn();

  // Null until a load succeeds, and save refuses while it is. An empty array is a loaded book with
  // no addresses.
  const [book, setBook] = useState<Address[] | null>(null);
  // The saved address behind the fields. Its id is what makes save replace an entry; while this is
  // null the address goes out without an id.
  const [editing, setEditing] = useState<Address | null>(null);
  // Starts from the account's name, which a saved address overwrites once the book is in.
  const [firstName, setFirstName] = useState(userModel.user?.firstName ?? '');
  const [lastName, setLastName] = useState(userModel.user?.lastName ?? '');
  const [phoneCountry, setPhoneCountry] = useState<PhoneCountry>(defaultPhoneCountry);
  const [phone, setPhone] = useState('');
  // The id is what gets saved and what loads the cities. The label only fills in until the
  // countries list can supply the name.
  const [country, setCountry] = useState<{ id: string; label: string } | null>(null);
  // An empty key means the name is known from a saved address but its row among the cities is not
  // found yet.
  const [city, setCity] = useState<{ key: string; label: string } | null>(null);
  // The area's name, not its row key, because the name is what the address stores.
  const [area, setArea] = useState<string | null>(null);
  const [street, setStreet] = useState('');
  const [zip, setZip] = useState('');
  const [defaultShipping, setDefaultShipping] = useState(true);
  const [defaultBilling, setDefaultBilling] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  /** The region of the address being edited, until its country's cities are in. */
  const [savedRegion, setSavedRegion] = useState<string | null>(null);

  // The cities follow the chosen country, the areas the chosen city.
  const countryId = country?.id ?? null;
  // The empty key of a saved city counts as no city here, so no areas are asked for until the real
  // key is known.
  const cityKey = city === null || city.key === '' ? null : city.key;
  const countryList = useLoad(() => listOf(addressLists.countries()), []);
  // The empty string is there for the type: with no country the load is not enabled. The load
  // depends on the id alone, so a new label for the same country does not repeat it.
  const cityList = useLoad(() => listOf(addressLists.cities(countryId ?? '')), [countryId], {
    enabled: countryId !== null,
  });
  const areaList = useLoad(() => listOf(addressLists.areas(cityKey ?? '')), [cityKey], {
    enabled: cityKey !== null,
  });
  const countries = rowsOf(countryList, true);
  const cities = rowsOf(cityList, countryId !== null);
  const areas = rowsOf(areaList, cityKey !== null);

  // A saved address's city is found by its name among its country's cities.
  if (savedRegion !== null && cityList.state !== 'loading') {
    // State is set during render here, so savedRegion must be cleared at once; otherwise the
    // condition would stay true and React would render without end. It also relies on the city
    // load reading as loading as soon as the country is set, or the region would be used up
    // against the wrong rows.
    setSavedRegion(null);
    const saved = savedRegionRow(cities.rows, savedRegion);
    // Replaces the empty key with the real one, which makes cityKey non-null and starts the area
    // load. If no row with a statesName matches, the city keeps its name and empty key, and the
    // areas stay empty until a city is picked.
    if (saved?.statesName) setCity({ key: saved.statesName, label: saved.customstate ?? '' });
  }

  // Gives the list to the caller as well as storing it, because the new book state is not readable
  // until the next render. A failure gives null and leaves an earlier book in place.
  const loadBook = useCallback(async (): Promise<Address[] | null> => {
    const loading = overlay.showLoading();
    try {
      const list = await loadAddressBook(userModel.user?.cookie);
      loading.close();
      setBook(list);
      return list;
    } catch (error) {
      loading.close();
      console.debug(`addresses not loaded: ${String(error)}`);
      if (isFailureKind(error, 'signedOut')) expired();
      return null;
    }
  }, [overlay, userModel, expired]);

  // When the form opens: the book with the address to edit.
  useRunOnce(() => {
    const timer = setTimeout(() => {
      void loadBook().then((list) => {
        const saved = list?.find((address) => address.id === id) ?? null;
        // A new address needs the book for saving but nothing from it for the fields.
        if (id === null || saved === null) return;
        setEditing(saved);
        setFirstName(saved.firstName ?? '');
        setLastName(saved.lastName ?? '');
        // The stored phone is one text; it is split into a dialling country and the number, with
        // the default country when none is recognised.
        const read = readPhone(saved.phone);
        setPhoneCountry(read.country ?? defaultPhoneCountry);
        setPhone(read.number);
        // Only the id is known at this point, so it stands in as the label until the countries are
        // loaded.
        if (saved.country) setCountry({ id: saved.country, label: saved.country });
        // The region's name shows at once, with an empty key so that no areas are asked for under
        // a name that is not a key.
        if (saved.region) setCity({ key: '', label: saved.region });
        // The names shift by one level: the address's region fills the city picker and its city
        // fills the area picker. For region 'Makkah Region' and city 'Jeddah', the city shows
        // Makkah Region and the area Jeddah.
        setArea(saved.city);
        setStreet(saved.street ?? '');
        setZip(saved.postcode ?? '');
        // A missing flag counts as off, unlike the default of true a new address starts with.
        setDefaultShipping(saved.defaultShipping === true);
        setDefaultBilling(saved.defaultBilling === true);
        // Without a country no cities load, so there would be no rows to match the region against.
        if (saved.country) setSavedRegion(saved.region);
      });
    }, 0);
    // Cancels the load if it has not started yet. Once the timer has fired this no longer stops
    // it.
    return () => clearTimeout(timer);
  });

  // A saved country shows by its name once the countries are in.
  const countryLabel =
    country === null
      ? null
      : (countries.rows.find((row) => row.id === country.id)?.fullNameLocale ?? country.label);

  const pickCountry = (key: string): void => {
    // Picking the same country again keeps the chosen city and area.
    if (key === country?.id) return;
    const row = countries.rows.find((candidate) => candidate.id === key);
    setCountry({ id: key, label: row?.fullNameLocale ?? key });
    // City and area belong to the old country. The waiting region goes too, or the old address's
    // region could be matched against the new country's cities.
    setCity(null);
    setArea(null);
    setSavedRegion(null);
    setErrors((now) => ({ ...now, country: undefined }));
  };

  const pickCity = (key: string): void => {
    // A saved city still waiting for its key has '' here, so picking its row by hand is not taken
    // for a repeat and does set the key.
    if (key === city?.key) return;
    const row = cities.rows.find((candidate) => candidate.statesName === key);
    setCity({ key, label: row?.customstate ?? key });
    // The old area belongs to the city just replaced.
    setArea(null);
    setErrors((now) => ({ ...now, city: undefined }));
  };

  const pickArea = (key: string): void => {
    // Rows are compared by areaRow's key, because that is the key the picker hands back and it can
    // come from either of two fields.
    const row = areas.rows.find((candidate) => areaRow(candidate).key === key);
    setArea(row?.customcity ?? null);
    setErrors((now) => ({ ...now, area: undefined }));
  };

  const openPhonePicker = (): void => {
    overlay.showDialog((handle) => (
      <PhoneCountryPicker
        onPick={(picked) => {
          // Changes the country alone; the digits already typed stay and are checked against the
          // new country on the next save.
          setPhoneCountry(picked);
          handle.close();
        }}
      />
    ));
  };

  const toast = (text: string, kind: 'error' | 'info'): void =>
    overlay.toast(text, { kind, position: 'bottom', long: true });

  const save = async (): Promise<void> => {
    const problem = phoneProblem(phone, phoneCountry);
    // Checks the fields together, so the customer sees every problem after one press. Street and
    // postcode are not checked.
    const found: Errors = {
      firstName: firstName.trim() === '' ? s.firstNameIsRequired : undefined,
      lastName: lastName.trim() === '' ? s.lastNameIsRequired : undefined,
      phone:
        problem === 'leadingZero'
          ? s.phone0Validation
          : problem === 'invalid'
            ? s.saPhoneValidation
            : undefined,
      country: country === null ? s.countryIsRequired : undefined,
      city: city === null ? s.cityIsRequired : undefined,
      area: area === null ? s.areaIsRequired : undefined,
    };
    // Replaces the old errors as a whole, so a field put right since the last try loses its
    // message.
    setErrors(found);
    if (Object.values(found).some((text) => text !== undefined)) return;
    const user = userModel.user;
    // The shop would take a save as the whole book, so saving without the loaded one could lose
    // the other addresses. The book is loaded again, but the save is not repeated: the customer
    // has to press the button once more.
    if (book === null || user === null) {
      toast(s.addressesNotLoaded, 'error');
      void loadBook();
      return;
    }
    // Undoes the shift made when the form was filled: the city's label becomes the region and the
    // area becomes the city. Names are trimmed, as the check above did, while street and postcode
    // go as typed.
    const address = Object.assign(new Address(), {
      id: editing?.id ?? null,
      firstName: firstName.trim(),
      lastName: lastName.trim(),
      phone: phoneText(phoneCountry, phone),
      country: country?.id ?? null,
      region: city?.label ?? null,
      city: area,
      street,
      postcode: zip,
      defaultShipping,
      defaultBilling,
    });
    // Leaves out the entry being replaced. With ids 1, 2 and 3, editing 2 leaves 1 and 3; for a
    // new address the id is null, so all three stay.
    const others = book.filter((other) => other.id !== address.id);
    const loading = overlay.showLoading();
    try {
      const saved = await saveAddress(address, others, user);
      loading.close();
      // The form stays open with its fields as they are, so the customer can try again.
      if (saved !== true) return toast(s.pleaseTryAgain, 'error');
      // The checkout takes the address only once the shop has it.
      cart.setAddress(address);
      toast(s.addressSaved, 'info');
      // Closes the form and gives true to a screen that waited for it; the address book reloads
      // its list at that point.
      complete(true);
    } catch (error) {
      // Closed before the branches, so neither the sign-in handling nor the toast appears under
      // the overlay.
      loading.close();
      if (isFailureKind(error, 'signedOut')) expired();
      else toast(caughtWords(error, s), 'error');
    }
  };

  /** A list that did not load says why, with Try again, under its picker. */
  const listRetry = (problem: ListProblem, load: Load<unknown>): ReactElement | null =>
    problem === null ? null : problem === 'none' ? (
      <ErrorRetry message={s.listNotLoaded} onRetry={load.reload} />
    ) : (
      <ErrorRetry failure={problem} onRetry={load.reload} />
    );

  // The pickers get their chosen text apart from their rows, so the values of a saved address show
  // while the lists are still loading or have failed. A retry under a picker reloads that list
  // alone.
  return (
    <View style={styles.page} testID="edit-address-screen">
      <AppBar
        title={id === null ? s.addAddress : s.editAddress}
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Field
          label={s.firstName}
          value={firstName}
          onChange={setFirstName}
          error={errors.firstName}
          testID="first-name"
        />
        <Field
          label={s.lastName}
          value={lastName}
          onChange={setLastName}
          error={errors.lastName}
          testID="last-name"
        />
        <View style={styles.phoneRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={phoneCountry.name}
            onPress={openPhonePicker}
            style={styles.flag}
            testID="phone-country"
          >
            <Text style={styles.flagText}>{phoneCountry.code}</Text>
            <MaterialIcons name="arrow-drop-down" size={20} color={theme.colors.textMuted} />
          </Pressable>
          <Text style={styles.dial} testID="phone-dial">
            {isolate(`+${phoneCountry.dialCode}`)}
          </Text>
          <View style={styles.phoneField}>
            <Field
              label={s.phoneNumber}
              value={phone}
              onChange={(text) => {
                // Keeps the digits 0 to 9 and drops the rest, also from pasted text: '50 123-4567'
                // becomes '501234567'.
                setPhone(text.replace(/\D/g, ''));
                // The message goes as soon as the number changes; the new number is checked on the
                // next save.
                setErrors((now) => ({ ...now, phone: undefined }));
              }}
              error={errors.phone}
              numeric
              testID="phone"
            />
            <Text style={styles.hint}>{`* ${s.phoneHint}`}</Text>
          </View>
        </View>
        <SearchableList
          name={s.country}
          rows={countries.rows.map(countryRow)}
          chosen={countryLabel}
          loading={countries.loading}
          error={errors.country}
          onPick={pickCountry}
          testID="country-list"
        />
        {listRetry(countries.problem, countryList)}
        <SearchableList
          name={s.city}
          rows={cities.rows.map(cityRow)}
          chosen={city?.label ?? null}
          loading={cities.loading}
          error={errors.city}
          onPick={pickCity}
          testID="city-list"
        />
        {listRetry(cities.problem, cityList)}
        <SearchableList
          name={s.area}
          rows={areas.rows.map(areaRow)}
          chosen={area}
          loading={areas.loading}
          error={errors.area}
          onPick={pickArea}
          testID="area-list"
        />
        {listRetry(areas.problem, areaList)}
        <Field label={s.street} value={street} onChange={setStreet} testID="street" />
        <Field
          label={s.zipCode}
          value={zip}
          onChange={(text) => setZip(text.replace(/\D/g, ''))}
          numeric
          testID="zip"
        />
        <Check
          label={s.setAsShippingAddress}
          checked={defaultShipping}
          onToggle={() => setDefaultShipping(!defaultShipping)}
        />
        <Check
          label={s.setAsBillingAddress}
          checked={defaultBilling}
          onToggle={() => setDefaultBilling(!defaultBilling)}
        />
        <PrimaryButton
          label={s.saveAddress.toUpperCase()}
          onPress={() => void save()}
          testID="save-address"
        />
      </ScrollView>
    </View>
  );
}

/**
 * A labelled text input that holds no text of its own: the value comes from the form, and onChange
 * may clean the text before it comes back.
 */
function Field({
  label,
  value,
  onChange,
  error,
  numeric = false,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Undefined draws no error line, which is how the form clears a message.
   */
  error?: string;
  /**
   * Chooses the keypad only. Other characters can still arrive, for example by pasting, so the
   * caller filters them in onChange.
   */
  numeric?: boolean;
  testID?: string;
}): ReactElement {
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        keyboardType={numeric ? 'number-pad' : 'default'}
        accessibilityLabel={label}
        testID={testID}
      />
      {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * A checkbox whose state stays with the form. A press only reports through onToggle, and the box
 * changes when the new checked value comes back.
 */
function Check({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
}): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onToggle}
      style={styles.check}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={theme.colors.primary}
      />
      <Text style={styles.checkText}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  form: { padding: t.space.l, paddingTop: 20, gap: t.space.s },
  field: { marginBottom: t.space.s },
  label: { ...t.type.caption, color: t.colors.textMuted },
  input: {
    ...t.type.body1,
    borderBottomWidth: 1,
    borderColor: t.colors.border,
    paddingVertical: t.space.xs,
    color: t.colors.text,
  },
  error: { ...t.type.caption, color: t.colors.error, marginTop: 5 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.s },
  flag: { flexDirection: 'row', alignItems: 'center', paddingTop: t.space.l },
  flagText: { ...t.type.subtitle1, fontWeight: 'bold', color: t.colors.text },
  dial: { ...t.type.body1, color: t.colors.text, paddingTop: t.space.l },
  phoneField: { flex: 4 },
  hint: { fontSize: 10, color: t.colors.textMuted },
  check: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.s,
    paddingVertical: t.space.xs,
  },
  checkText: { ...t.type.body2, color: t.colors.text },
}));
