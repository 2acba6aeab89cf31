/*
 * Drives the store locator from loading to directions with the map and the phone's location
 * replaced by mocks. The fake map shows its markers as pressable texts and records each camera
 * move in mockMoves, which the tests read to see where the camera was sent. Position and
 * permission are reset before every test to a granted permission and a point near one Riyadh
 * branch; single tests then override them. Waits are needed throughout, because the branches load
 * and the camera moves asynchronously.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import { routes } from '../../common/routes';
import { AppModel } from '../../models/app-model';
import { withDevServices } from '../../models/testing/with-dev-services';
import { connectivity } from '../../platform/connectivity';
import { location } from '../../platform/location';
import type { MapCamera, MapViewProps } from '../../platform/map';
import { urlLauncher } from '../../platform/url-launcher';
import { renderScreen } from '../../testing/render-screen';
import { StoresScreen } from './stores-screen';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the other code and lets its factory refer
 * only to outside variables named this way.
 */
const mockMoves: MapCamera[] = [];

// The map draws its markers as texts; tapping one stands for tapping its info window.
jest.mock('../../platform/map', () => {
  // The hoisted factory may not use the file's imports, so React and React Native are fetched
  // inside it.
  const { useEffect } = jest.requireActual<typeof React>('react');
  const { Text, View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    AppMapView: ({ markers, onMapCreated }: MapViewProps) => {
      // The controller is handed over in an effect, after the map has mounted, and again if the
      // callback's identity changes.
      useEffect(
        () => onMapCreated({ animateCamera: (camera) => mockMoves.push(camera) }),
        [onMapCreated],
      );
      return (
        <View testID="stores-map">
          {markers.map((marker) => (
            <Text key={marker.id} testID="marker" onPress={marker.onInfoPress}>
              {`${marker.title} | ${marker.description}`}
            </Text>
          ))}
        </View>
      );
    },
  };
});

jest.mock('../../platform/location', () => ({
  location: { requestForegroundPermission: jest.fn(), currentPosition: jest.fn() },
}));

withDevServices();

const permission = location.requestForegroundPermission as jest.Mock;
const position = location.currentPosition as jest.Mock;
/**
 * The spy stands in for the launcher, so no browser opens and the links can be inspected.
 */
const opened = jest.spyOn(urlLauncher, 'openInBrowser').mockResolvedValue();
const nearGranada = { latitude: 24.79, longitude: 46.73 };

beforeEach(() => {
  // Emptied in place, because the fake map's controller keeps pushing into this same array.
  mockMoves.length = 0;
  opened.mockClear();
  // mockReset drops the implementation as well as the calls, so an override from an earlier test
  // cannot leak into the next one and the default has to be given again.
  permission.mockReset().mockResolvedValue(true);
  position.mockReset().mockResolvedValue(nearGranada);
});

const open = () =>
  renderScreen(<StoresScreen />, {
    route: { name: routes.stores, params: { showBack: true } },
  });

const texts = (screen: Awaited<ReturnType<typeof open>>, id: string): string[] =>
  screen.queryAllByTestId(id).map((node) => String(node.props.children));

describe('StoresScreen', () => {
  it('lists the branches under their countries, moves to the nearest and opens directions', async () => {
    const screen = await open();
    await screen.findByTestId('stores-list', {}, { timeout: 4000 });
    expect(texts(screen, 'marker')).toHaveLength(8);
    // Sorting by city puts Abu Dhabi first. Without a search the description is the navigation
    // hint.
    expect(texts(screen, 'marker')[0]).toBe(
      'United Arab Emirates, Abu Dhabi, Quenlio Yas Mall | Tap to navigate',
    );
    // One heading per country, the city heading only above its first branch.
    expect(screen.getAllByText('Saudi Arabia')).toHaveLength(1);
    expect(screen.getAllByText('Riyadh')).toHaveLength(1);
    // The camera must move once only, and to the coordinates of the branch closest to nearGranada,
    // not to the phone's own position.
    await waitFor(() => expect(mockMoves).toHaveLength(1), { timeout: 2000 });
    expect(mockMoves[0]).toEqual({
      latitude: 24.7869,
      longitude: 46.7262,
      bearing: 90,
      tilt: 45,
      zoom: 15,
    });
    // Jest numbers calls across all mocks, so this proves that the permission was asked for before
    // the position was read.
    expect(permission.mock.invocationCallOrder[0]).toBeLessThan(
      position.mock.invocationCallOrder[0],
    );

    fireEvent(screen.getByText('Quenlio Red Sea Mall'), 'longPress');
    expect(opened).toHaveBeenLastCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=21.6276,39.1109&travelmode=driving&dir_action=navigate',
    );
  });

  it('searches on submit, keeps tap-to-navigate on the found markers and resets with the clear button', async () => {
    // With no position available, the camera moves checked below can only come from searching and
    // clearing.
    position.mockRejectedValue(new Error('no fix'));
    const screen = await open();
    await screen.findByTestId('stores-list', {}, { timeout: 4000 });
    fireEvent.changeText(screen.getByTestId('stores-search'), 'RIYADH');
    fireEvent(screen.getByTestId('stores-search'), 'submitEditing');
    // Found markers carry the address in place of the hint, yet tapping one still has to open
    // directions. Both branches are in Riyadh, so they keep the order in which they were loaded.
    expect(texts(screen, 'marker')).toEqual([
      'Quenlio Riyadh Park | Riyadh Park Mall, Northern Ring Road',
      'Quenlio Granada Center | Granada Center, Eastern Ring Road',
    ]);
    fireEvent.press(screen.getAllByTestId('marker')[1]);
    expect(opened).toHaveBeenLastCalledWith(expect.stringContaining('destination=24.7869,46.7262'));
    // The camera goes to the first branch found: 24.7556 belongs to Riyadh Park, not to the tapped
    // Granada.
    await waitFor(() => expect(mockMoves.at(-1)).toMatchObject({ latitude: 24.7556 }));

    fireEvent.changeText(screen.getByTestId('stores-search'), 'nowhere');
    fireEvent(screen.getByTestId('stores-search'), 'submitEditing');
    expect(screen.getByText('No stores found!')).toBeTruthy();
    // Without a position the nearest-branch button has nothing to measure from.
    fireEvent.press(screen.getByTestId('stores-search-clear'));
    expect(texts(screen, 'marker')).toHaveLength(8);
    await waitFor(() => expect(mockMoves.at(-1)).toMatchObject({ latitude: 24.4886 }));
    // The count is taken after the move caused by clearing, so any further move would have to come
    // from the button.
    const moves = mockMoves.length;
    fireEvent.press(screen.getByTestId('stores-nearest'));
    // A pause is the only way to show that nothing happens: it gives a late camera move time to
    // arrive.
    await new Promise((done) => setTimeout(done, 300));
    expect(mockMoves).toHaveLength(moves);
  });

  it('reads no position when the permission is refused', async () => {
    permission.mockResolvedValue(false);
    const screen = await open();
    await screen.findByTestId('stores-list', {}, { timeout: 4000 });
    await new Promise((done) => setTimeout(done, 300));
    expect(position).not.toHaveBeenCalled();
    expect(mockMoves).toHaveLength(0);
  });

  it("shows the content backend's refusal with Try again; the branches loaded then show unsearched", async () => {
    const appModel = new AppModel();
    // The unusable token makes the first request come back refused; it is cleared before the
    // retry, which then succeeds.
    appModel.quibAdminToken = 'not-a-token';
    const screen = await renderScreen(<StoresScreen />, {
      models: { appModel },
      route: { name: routes.stores, params: undefined },
    });
    expect(await screen.findByText('Unauthenticated.', {}, { timeout: 4000 })).toBeTruthy();
    // A search of the empty answer.
    fireEvent.changeText(screen.getByTestId('stores-search'), 'riyadh');
    fireEvent(screen.getByTestId('stores-search'), 'submitEditing');
    appModel.quibAdminToken = '';
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByTestId('stores-list', {}, { timeout: 4000 });
    // All eight markers with the plain hint show that the earlier search for 'riyadh' was not
    // applied to the newly loaded branches.
    expect(texts(screen, 'marker')).toHaveLength(8);
    expect(texts(screen, 'marker')[0]).toMatch(/\| Tap to navigate$/);
  });

  it('shows the failure with a retry when offline and loads on retry', async () => {
    // Fixes the reported connection to none before rendering, so the very first load fails.
    connectivity.setFixedKind('none');
    const screen = await renderScreen(<StoresScreen />, {
      language: 'ar',
      route: { name: routes.stores, params: undefined },
    });
    expect(await screen.findByTestId('error-retry', {}, { timeout: 4000 })).toBeTruthy();
    // Without route parameters showBack falls back to false, so the bar has no back button.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    connectivity.setFixedKind('wifi');
    fireEvent.press(screen.getByText('حاول مرة أخرى'));
    await screen.findByTestId('stores-list', {}, { timeout: 4000 });
    expect(texts(screen, 'marker')).toHaveLength(8);
  });
});
