/*
 * Runs the offers screen against the development services instead of hand-made fakes, from loading
 * the list to the route a tap leads to. One test covers an offer with a web page, one an offer
 * with a category and one a start without a connection. The expected titles, dates and ids
 * therefore come from that backend's data and must change together with it.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { S } from '../../generated/l10n';
import { withDevServices } from '../../models/testing/with-dev-services';
import { connectivity } from '../../platform/connectivity';
import { renderScreen } from '../../testing/render-screen';
import { NotificationsScreen } from './notifications-screen';

// Registered at the top level, so it applies to every test below.
withDevServices();

describe('NotificationsScreen', () => {
  it('opens an offer web page and an offer category from the development backend', async () => {
    const screen = await renderScreen(<NotificationsScreen />, {
      route: { name: routes.notifications, params: undefined },
    });
    expect(await screen.findByText('New season', {}, { timeout: 5000 })).toBeTruthy();
    // Three offers carry the same date, hence the count instead of a single match.
    expect(screen.getAllByText('15 Jan 2025')).toHaveLength(3);
    fireEvent.press(screen.getByText('New season'));
    await waitFor(() =>
      expect(screen.navigation.current()).toEqual({
        name: routes.webView,
        params: { url: 'https://quenlio.example.com/new' },
      }),
    );
  });

  it('opens an offer category, loading the category tree when none is loaded yet', async () => {
    const screen = await renderScreen(<NotificationsScreen />, {
      route: { name: routes.notifications, params: undefined },
    });
    // No category model is handed in, so the tap first has to load the tree; the wait for the
    // route gets a longer limit for that reason.
    fireEvent.press(await screen.findByText('Men essentials', {}, { timeout: 5000 }));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.products), {
      timeout: 5000,
    });
    expect(screen.navigation.current()?.params).toMatchObject({ categoryId: 31 });
  });

  it('offline it shows a message with a retry, never an endless spinner', async () => {
    // Set before rendering, because the first load starts with the screen.
    connectivity.setFixedKind('none');
    const screen = await renderScreen(<NotificationsScreen />, {
      route: { name: routes.notifications, params: undefined },
    });
    expect(await screen.findByTestId('error-retry')).toBeTruthy();
    // The connection must be back before the retry is pressed, or the second load would fail as
    // well.
    connectivity.setFixedKind('wifi');
    fireEvent.press(screen.getByText(S.of('en').tryAgain));
    expect(await screen.findByText('Summer sale', {}, { timeout: 5000 })).toBeTruthy();
  });
});
