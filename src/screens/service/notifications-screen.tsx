/*
 * Loads the shop's offers, sorts them and lists each with picture, title, description and date. A
 * tap reads the offer's action text and then either opens a web page inside the app, shows a
 * category's products or does nothing. Categories come from the shared model when it holds any,
 * and otherwise from a load made for that tap.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { useLoad } from '../../common/use-load';
import { CategoryModel } from '../../models/category-model';
import { useAppModelSelect, useCategoryModelRead, useShowListContext } from '../../models/scopes';
import { loadOffers } from '../../models/service/shop-content';
import type { Notifications } from '../../records/notifications';
import { showList } from '../../records/product-show-list';
import { AppBar } from '../../widgets/app-bar';
import { LoadState } from '../../widgets/load-state';
import { NetworkImage } from '../../widgets/network-image';
import { formatOfferDate, offerAction, sortOffers } from './offer-rules';
import { isWebLink } from './open-link';

/** The shop's offers, newest first; a tap opens the offer's page or category. */
export function NotificationsScreen(): ReactElement {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // Selects only the locale, which picks the language of the offer texts further down.
  const locale = useAppModelSelect((model) => model.locale);
  const categoryModel = useCategoryModelRead();
  const showListContext = useShowListContext();
  // Sorting is part of the load, so it runs once per load and not on each render.
  const offers = useLoad(async () => sortOffers(await loadOffers()), []);

  // Works through the action kinds and returns early for anything it can't open, so a tap on such
  // an offer has no effect and shows no message.
  const onTap = async (offer: Notifications): Promise<void> => {
    const action = offerAction(offer.url);
    if (action.kind === 'url') {
      // An action of the url kind can hold any text, so only absolute http and https addresses
      // reach the web view: "url|shop.example" is ignored for lack of a scheme.
      if (isWebLink(action.url)) navigation.push(routes.webView, { url: action.url });
      return;
    }
    if (action.kind !== 'category') return;
    // An empty list counts as not loaded, just like null. The load then runs on a separate model
    // made for this tap, and its result is used only here.
    const categories = categoryModel.categories?.length
      ? categoryModel.categories
      : await new CategoryModel().getCategories();
    // The load may give no list, which is treated like an empty one; an unknown id then ends the
    // tap without navigation.
    const category = (categories ?? []).find((entry) => entry.id === action.id);
    if (category === undefined) return;
    // A single child is dropped, so a category with one child is shown as if it had none, while
    // one with three children passes on all three.
    const children = category.children_data.length === 1 ? [] : category.children_data;
    showList(category.id, category.name, showListContext, children);
  };

  // Every locale other than "en" gets the Arabic text. Only null becomes "--"; the other language
  // is not tried, and an empty text stays empty.
  const text = (pair: { en: string | null; ar: string | null }): string =>
    (locale === 'en' ? pair.en : pair.ar) ?? '--';

  // The key joins id and index, so offers with a missing or repeated id don't clash. Descriptions
  // are cut after three lines to keep long offers from filling the screen.
  return (
    <View style={styles.page} testID="notifications">
      <AppBar title="Notifications" onBack={() => navigation.goBack()} />
      <LoadState
        load={offers}
        empty={
          <View style={styles.center}>
            <Text style={styles.description}>No notifications to display</Text>
          </View>
        }
      >
        {(list) => (
          <FlatList
            data={list}
            keyExtractor={(offer, index) => `${offer.id ?? ''}-${index}`}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => void onTap(item)}
                style={styles.row}
                testID={`offer-${item.id ?? ''}`}
              >
                <View style={styles.image}>
                  <NetworkImage uri={item.imagepath} width={80} height={80} fit="cover" />
                </View>
                <View style={styles.texts}>
                  <Text style={styles.title}>{text(item.title)}</Text>
                  <Text style={styles.description} numberOfLines={3}>
                    {text(item.description)}
                  </Text>
                  <Text style={styles.date}>{formatOfferDate(item.createdAt ?? '--')}</Text>
                </View>
              </Pressable>
            )}
          />
        )}
      </LoadState>
    </View>
  );
}

/**
 * The picture's frame has the same 80 by 80 size as the image and clips it, which is what rounds
 * its corners.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    padding: t.space.m,
    gap: t.space.m,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.divider,
  },
  image: { width: 80, height: 80, borderRadius: t.radius.m, overflow: 'hidden' },
  texts: { flex: 1, gap: t.space.xs },
  title: { ...t.type.subtitle1, color: t.colors.text, fontWeight: 'bold' },
  description: { ...t.type.body2, color: t.colors.textMuted },
  date: { ...t.type.caption, color: t.colors.text },
}));
