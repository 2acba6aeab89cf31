import { routes } from '../common/routes';
import { screens, tabScreens } from './screen-registry';

// Native views that don't load under jest; the screens are seen in the web build.
jest.mock('expo-video', () => ({ useVideoPlayer: () => null, VideoView: () => null }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../platform/map', () => ({ AppMapView: () => null }));
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

describe('screen registry', () => {
  it('has an entry for every route', () => {
    expect(Object.keys(screens).sort()).toEqual(Object.values(routes).sort());
  });

  const entries = [
    ...Object.entries(screens),
    ...Object.entries(tabScreens).map(([tab, entry]) => [`tab ${tab}`, entry] as const),
  ];
  it.each(entries)('%s loads its view', async (_, entry) => {
    expect(typeof (await entry.load())).toBe('function');
  });
});
