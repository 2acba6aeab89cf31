import { readFileSync } from 'node:fs';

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

  it('points every route at a file named after the view it exports', () => {
    // The main tabs are views of "/home", not routes: each shares the chunk of the route that
    // shows the same page ("New In" the listing's, the stores tab the store locator's).
    const registry = readFileSync(`${__dirname}/screen-registry.tsx`, 'utf8');
    const routeTable = registry.slice(0, registry.indexOf('export const tabScreens'));
    const pointed = [
      ...routeTable.matchAll(/import\('\.\/([\w/-]+)'\)\.then\(\(m\) => m\.(\w+)\)/g),
      ...routeTable.matchAll(/const \{ (\w+) \} = await import\('\.\/([\w/-]+)'\)/g),
    ].map((match) => (match[0].startsWith('const') ? [match[2], match[1]] : [match[1], match[2]]));
    // Every route but the splash, which comes with the first script.
    expect(pointed.length).toBe(Object.keys(screens).length - 1);
    const misnamed = pointed
      .map(([path, view]) => ({ path, view }))
      .filter(({ path, view }) => path.split('/').pop() !== kebab(view));
    expect(misnamed).toEqual([]);
  });
});

/** `OrderedSuccess` as its file's name: `ordered-success`. */
function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}
