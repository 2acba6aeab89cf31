/*
 * Shows the store locator: a search field, a map and the branches grouped by country. Stores holds
 * only the typed text; loading, searching, camera moves and directions live in useBranches, whose
 * result is shared by the list and by MapHeader. Typing changes nothing until it is submitted,
 * when the hook replaces the shown branches and with them the rows. The map is the header of the
 * list, so it mounts and unmounts with the list, and the hook is told of both.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import type { MapCamera } from '../../platform/map';
import { AppMapView } from '../../platform/map';
import { AppBar } from '../../widgets/app-bar';
import { ErrorRetry } from '../../widgets/error-retry';
import { LoadState } from '../../widgets/load-state';
import type { GroupedEntry } from './group-list';
import { GroupedListView } from './grouped-list-view';
import type { Branch } from './store-rules';
import type { Branches } from './use-branches';
import { useBranches } from './use-branches';

const MAP_HEIGHT = 400;

/** The store locator under "/stores"; the drawer opens it with a back button. */
export function StoresScreen(): ReactElement {
  // The route may be opened without parameters, in which case no back button is shown.
  const params = useRouteParams(routes.stores);
  return <Stores showBack={params?.showBack ?? false} />;
}

/** The store locator as the third main tab. */
export function StoresTab(): ReactElement {
  return <Stores showBack={false} />;
}

/**
 * Defined outside the component, so the list receives the same function at every render.
 */
const countryOf = (branch: Branch): string => branch.country;
/**
 * toBranches puts the index into the id, so two branches with the same name still have different
 * keys.
 */
const idOf = (branch: Branch): string => branch.id;

/**
 * The retailer's branches under their countries with a map above them: the
 * camera goes to the branch nearest to the phone, a tap on a branch shows it,
 * a long press opens driving directions.
 */
function Stores({ showBack }: { showBack: boolean }): ReactElement {
  const s = useS();
  const styles = useStyles();
  const theme = useStyleTheme();
  const navigation = useAppNavigation();
  // One ref with two users: GroupedListView attaches it to the list, and useBranches receives it
  // to reach that list.
  const list = useRef<FlatList<GroupedEntry<Branch, string>>>(null);
  const branches = useBranches(list);
  // This is the text in the field, not the search in force; the two differ while the customer is
  // typing.
  const [query, setQuery] = useState('');
  // `load` is the request with its outcome, and `shown` is what the current search leaves of it.
  // An empty `shown` is therefore a search without hits, which gets a plain message, while an
  // empty answer gets a retry.
  const { load, shown } = branches;
  const rtl = s.textDirection === 'rtl';

  // Both steps are needed: emptying the field alone would leave the last search's results in the
  // list, because the list follows submitted searches only.
  const clear = (): void => {
    setQuery('');
    branches.reset();
  };

  // The search strip stays outside LoadState, so it remains usable during loading and after a
  // failure. A search without hits replaces the whole list, map included, and the map is mounted
  // afresh once there are branches to show again.
  return (
    <View style={styles.page} testID="stores">
      <AppBar title={s.exploreBranches} onBack={showBack ? () => navigation.goBack() : undefined} />
      <View style={styles.strip}>
        <View style={styles.searchBox}>
          <MaterialIcons name="search" size={22} color={theme.colors.textMuted} />
          <TextInput
            testID="stores-search"
            // The field reads in the page's direction, its placeholder too, whatever is typed.
            style={[styles.input, { writingDirection: s.textDirection }]}
            value={query}
            onChangeText={setQuery}
            onSubmitEditing={() => branches.search(query)}
            placeholder={s.searchStores}
            placeholderTextColor={theme.colors.placeholder}
            returnKeyType="search"
            autoCorrect={false}
          />
          {query.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="clear"
              testID="stores-search-clear"
              onPress={clear}
            >
              <MaterialIcons name="clear" size={22} color={theme.colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <LoadState
        load={load}
        // An empty answer is what the client makes of a refused request, so it can be tried again.
        empty={<ErrorRetry message={s.noStores} onRetry={load.reload} />}
      >
        {(all) =>
          shown.length === 0 ? (
            <View style={styles.center} testID="no-stores">
              <Text style={styles.muted}>{s.noStores}</Text>
            </View>
          ) : (
            <GroupedListView<Branch, string>
              listRef={list}
              testID="stores-list"
              elements={shown}
              groupBy={countryOf}
              keyOf={idOf}
              header={<MapHeader branches={branches} first={all[0]} />}
              renderHeading={(country) => <Text style={styles.country}>{country}</Text>}
              renderItem={(branch) => (
                <View>
                  {branch.firstOfCity ? <Text style={styles.city}>{branch.city}</Text> : null}
                  <Pressable
                    accessibilityRole="button"
                    testID={`store-${branch.id}`}
                    onPress={() => branches.moveTo(branch)}
                    onLongPress={() => branches.openDirections(branch)}
                    style={styles.branch}
                  >
                    <MaterialIcons name="place" size={22} color={theme.colors.primary} />
                    <Text style={styles.name}>{branch.name}</Text>
                    <MaterialIcons
                      name={rtl ? 'chevron-left' : 'chevron-right'}
                      size={22}
                      color={theme.colors.textMuted}
                    />
                  </Pressable>
                </View>
              )}
            />
          )
        }
      </LoadState>
    </View>
  );
}

/** The map with the nearest-branch button and the long-press hint, above the branches. */
function MapHeader({ branches, first }: { branches: Branches; first: Branch }): ReactElement {
  const s = useS();
  const styles = useStyles();
  const theme = useStyleTheme();
  // Taken out of `branches` so that the effect below depends on this function alone and not on the
  // whole object.
  const { onMapGone } = branches;
  // The initializer runs once per mount, so the starting camera stays the same object while
  // searches change the markers. It is centred on the first branch of the full loaded list, even
  // when the map is mounted again during a search; later moves go through the controller given to
  // onMapCreated.
  const [initialCamera] = useState<MapCamera>(() => ({
    latitude: first.latitude,
    longitude: first.longitude,
    zoom: 12,
    bearing: 0,
    tilt: 0,
  }));
  // The effect does nothing on mount: it returns onMapGone as its cleanup, so the hook hears when
  // the map is unmounted, for instance after a search without hits. A new function identity would
  // also trigger the cleanup while the map is still there, so onMapGone has to stay stable.
  useEffect(() => onMapGone, [onMapGone]);
  // The arrow on the button points in the reading direction, so it is mirrored for right-to-left
  // languages.
  const rtl = s.textDirection === 'rtl';
  return (
    <View>
      <View>
        <AppMapView
          testID="stores-map"
          initialCamera={initialCamera}
          markers={branches.markers}
          pinColor={theme.colors.primary}
          height={MAP_HEIGHT}
          onMapCreated={branches.onMapCreated}
        />
        <Pressable
          accessibilityRole="button"
          testID="stores-nearest"
          onPress={branches.goToNearest}
          style={styles.nearest}
        >
          <Text style={styles.nearestLabel}>{s.gotoNearest}</Text>
          <MaterialIcons
            name={rtl ? 'arrow-back' : 'arrow-forward'}
            size={18}
            color={theme.colors.onPrimary}
          />
        </Pressable>
      </View>
      <Text style={styles.hint}>{s.longPressToOpen}</Text>
    </View>
  );
}

/**
 * The nearest-branch button floats over the map: it is positioned absolutely within the wrapper
 * around both and raised by zIndex. Elevation draws its shadow on Android, the shadow properties
 * on iOS. In a branch row only the name flexes, which keeps the chevron at the far edge.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  muted: { ...t.type.body1, color: t.colors.textMuted },
  strip: {
    backgroundColor: t.colors.appBar,
    paddingHorizontal: t.space.m,
    paddingBottom: t.space.s,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.s,
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.m,
    paddingHorizontal: t.space.s,
    height: 40,
  },
  input: { flex: 1, ...t.type.body1, color: t.colors.text, paddingVertical: 0 },
  nearest: {
    position: 'absolute',
    bottom: t.space.m,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.s,
    backgroundColor: t.colors.appBar,
    borderRadius: t.radius.l,
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.s,
    elevation: 4,
    shadowColor: t.colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1000,
  },
  nearestLabel: { ...t.type.button, color: t.colors.onPrimary },
  hint: {
    ...t.type.caption,
    fontWeight: 'bold',
    color: t.colors.text,
    textAlign: 'center',
    paddingVertical: t.space.s,
  },
  country: {
    ...t.type.headline6,
    fontWeight: 'bold',
    color: t.colors.text,
    textAlign: 'center',
    paddingVertical: t.space.m,
    backgroundColor: t.colors.surface,
  },
  city: {
    ...t.type.subtitle1,
    fontWeight: 'bold',
    color: t.colors.text,
    paddingHorizontal: t.space.l,
    paddingTop: t.space.m,
  },
  branch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.m,
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.m,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.divider,
  },
  name: { ...t.type.body1, flex: 1, color: t.colors.text },
}));
