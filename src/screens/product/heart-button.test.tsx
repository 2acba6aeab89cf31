/*
 * Drives the heart through one full cycle, off to on to off, against real wishlist and app models
 * with recording analytics. It checks both the events sent and that each one goes out before the
 * list changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppModel } from '../../models/app-model';
import { WishListModel } from '../../models/wish-list-model';
import { RecordingAnalytics } from '../../platform/analytics';
import { Product } from '../../records/product';
import { renderScreen } from '../../testing/render-screen';
import { HeartButton } from './heart-button';

describe('HeartButton', () => {
  it('puts the product in the wishlist and takes it out, sending each event first', async () => {
    const wishListModel = new WishListModel();
    const appModel = new AppModel();
    const analytics = new RecordingAnalytics();
    appModel.analytics = analytics;
    // The numeric ids 31 and 12 are expected as the strings '31' and '12' in the events.
    const product = Object.assign(Product.empty(31), { name: 'Scarf', categoryId: 12 });
    // The list's length as each event goes out: the event comes before the change.
    const sentAt: number[] = [];
    // Bound before the method is replaced, so the wrapper can note the list length and still
    // record the event.
    const logEvent = analytics.logEvent.bind(analytics);
    analytics.logEvent = (name, parameters) => {
      sentAt.push(wishListModel.products.length);
      return logEvent(name, parameters);
    };
    await renderScreen(<HeartButton product={product} size={20} color="red" />, {
      models: { wishListModel, appModel },
    });

    await act(async () => fireEvent.press(screen.getByTestId('heart-off')));
    await act(async () => fireEvent.press(screen.getByTestId('heart-on')));
    expect(screen.getByTestId('heart-off')).toBeTruthy();
    expect(analytics.events).toEqual([
      {
        name: 'add_to_wishlist',
        parameters: { item_id: '31', item_name: 'Scarf', item_category: '12', quantity: 1 },
      },
      { name: 'remove_from_wishlist', parameters: { itemId: '31' } },
    ]);
    // Adding reports while the list is still empty (0), removing while the scarf is still in it
    // (1). Changing the list first would give [1, 0].
    expect(sentAt).toEqual([0, 1]);
  });
});
