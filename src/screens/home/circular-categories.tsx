/*
 * Draws a homepage block's categories as a horizontal row of picture tiles, round or square by the
 * block's type. The tiles come from the shared category model, which is asked for its tree after
 * the first draw and redraws the row when the tree arrives. A tap on a category with
 * sub-categories opens a sheet of them; the sheet's rows and the tiles without sub-categories end
 * in the same opening step, which picks a product list or a web address.
 */
import type { ReactElement } from 'react';
import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { heldLoad } from '../../common/held-load';
import { makeStyles } from '../../common/styles';
import { openAddress } from '../../models/action-handler';
import { categoryTreeState } from '../../models/home/category-tree';
import { ensureCategories } from '../../models/home/ensure-categories';
import {
  useAppModelRead,
  useCategoryModelRead,
  useCategoryModelSelect,
  useShowListContext,
} from '../../models/scopes';
import type { Category } from '../../records/category';
import type { DynamicHomepage } from '../../records/dynamic-homepage';
import { showList } from '../../records/product-show-list';
import { LoadState } from '../../widgets/load-state';
import { NetworkImage } from '../../widgets/network-image';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { BlockTitle } from './block-title';
import { categoryImageUrl } from './category-image';
import { subcategoriesOf } from './drawer-rows';
import { shownCategories } from './shown-categories';

/**
 * The "circular_categories" block (round tiles of the top menu categories,
 * following the category model) and the "category_slider" block (square
 * tiles of the listed categories). A tile opens its product list, its web
 * page, or a sheet of its sub-categories.
 */
export function CircularCategories({ block }: { block: DynamicHomepage }): ReactElement | null {
  const styles = useStyles();
  const context = useShowListContext();
  const overlay = useOverlay();
  const list = useCategoryModelSelect((model) => model.categories);
  const failure = useCategoryModelSelect((model) => model.failure);
  const tree = categoryTreeState({ categories: list, failure });
  // Worked out again only when the block or the list is replaced by another object; a list changed
  // in place would go unnoticed here.
  const categories = useMemo(() => shownCategories(block, list), [block, list]);
  const square = block.type === 'category_slider';
  const categoryModel = useCategoryModelRead();
  const appModel = useAppModelRead();

  // The tiles follow the model; a tree nobody has loaded yet is loaded once for all blocks.
  useEffect(() => {
    // The promise is not awaited, because the outcome is read from the model's list and failure
    // above.
    void ensureCategories(categoryModel, appModel.locale);
  }, [appModel, categoryModel]);

  const open = (category: Category, subcategories: Category[]): void => {
    // The sub-categories matter only for a product list; a category with a link drops them.
    if (category.link === null) {
      showList(category.id, category.name, context, subcategories);
    } else {
      // Block addresses go through the web-view allow-list like every outside address.
      openAddress(context.navigation, category.link, category.name);
    }
  };

  const showSubCategories = (subs: Category[]): void => {
    overlay.showSheet((handle) => (
      <ScrollView>
        {subs.map((sub) => (
          <Pressable
            key={sub.id}
            style={styles.row}
            onPress={() => {
              // Closing comes before opening, so the sheet is not left lying over the new page.
              handle.close();
              // The sub-category hands on its own children list, led by itself, or an empty list
              // when it holds only its self-entry.
              open(sub, subcategoriesOf(sub));
            }}
          >
            <Text style={styles.rowText}>{sub.name}</Text>
          </Pressable>
        ))}
        <View style={styles.line} />
      </ScrollView>
    ));
  };

  const tap = (category: Category): void => {
    // The children list starts with the category itself, so a length of 1 means no sub-categories
    // and slice(1) drops the self-entry: for category 10 with [10, 11, 12] the sheet offers 11 and
    // 12. A category with sub-categories gets the sheet even when it has a link.
    if (category.children_data.length > 1) showSubCategories(category.children_data.slice(1));
    else open(category, []);
  };

  // Every hook of this component sits above this point, since the early returns below would
  // otherwise change the hook order between draws.
  if (tree.state !== 'ready') {
    // The tree is not there yet: a listed block waits for it, or offers to load it again after a
    // failure; the top menu shows nothing until it comes.
    if (!square) return null;
    // The locale is read inside the callback, so a retry uses the language in force when it runs,
    // not the one at the time of drawing.
    const load = heldLoad(tree, () => void categoryModel.getCategories({ lang: appModel.locale }));
    const shown = <LoadState load={load}>{null}</LoadState>;
    // Only the loading state gets the fixed box of 100, which holds room in the page; a failure
    // takes whatever height its message needs.
    return tree.state === 'loading' ? <View style={styles.loading}>{shown}</View> : shown;
  }
  // The tree is there but gives this block no categories, so its heading is left out as well.
  if (categories.length === 0) return null;
  return (
    <View testID={square ? 'category-slider' : 'circular-categories'}>
      <BlockTitle title={block.title} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={square ? styles.squareRow : styles.roundRow}
        contentContainerStyle={styles.content}
      >
        {categories.map((category) => (
          <Pressable
            key={category.id}
            testID={`category-tile-${category.id}`}
            style={square ? styles.squareTile : styles.roundTile}
            onPress={() => tap(category)}
          >
            <View style={square ? styles.squareImage : styles.roundImage}>
              <NetworkImage uri={categoryImageUrl(category.image)} fit="cover" />
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {category.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Row heights must leave room for the name under the picture: the square row has 162 - 125 = 37
 * left, the round one 102 - 60 = 42. A round picture is a 60 square cut by a radius of half its
 * side, which needs the hidden overflow.
 */
const useStyles = makeStyles((t) => ({
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  squareRow: { height: 162 },
  roundRow: { height: 102, marginTop: 10 },
  content: { paddingStart: 10, gap: 10, paddingEnd: 10 },
  squareTile: { width: 110 },
  roundTile: { width: 80, alignItems: 'center' },
  squareImage: { width: 110, height: 125 },
  roundImage: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  name: {
    fontSize: 10,
    color: t.colors.black,
    textAlign: 'center',
    fontFamily: t.type.caption.fontFamily,
    marginTop: t.space.xs,
  },
  row: { paddingVertical: t.space.l, alignItems: 'center' },
  rowText: { ...t.type.body1, color: t.colors.text, textAlign: 'center' },
  line: { height: 1, backgroundColor: t.colors.divider },
}));
