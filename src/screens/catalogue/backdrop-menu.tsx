/*
 * Draws the filter menu and gathers a price range, a size and a colour in local state; these
 * choices reach the parent only when Apply passes them to onFilter. On mount it asks the category
 * model for the category tree, and the state of that load decides between an indicator, a failure
 * with Try again and the menu itself. The size and colour options are read from the model's
 * filters on each render, while the customer's choices stay in this component.
 */
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { kAdvanceConfig } from '../../common/config';
import { heldLoad } from '../../common/held-load';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { categoryTreeState } from '../../models/home/category-tree';
import { useAppModelRead, useCategoryModel } from '../../models/scopes';
import type { Category } from '../../records/category';
import { LoadState } from '../../widgets/load-state';
import { BasicSelection } from '../../widgets/product/basic-selection';
import { MENU_MESSAGE_HEIGHT } from './backdrop-layout';
import { menuFilters } from './menu-content';
import { RangeSliderView } from './range-slider-view';
import type { PriceRange } from './range-steps';

/** The menu's headings and option strips start this far in from the edges. */
const MENU_INSET = 20;

/**
 * What Apply hands to onFilter. A null price, colour or size means no filter of that kind, so it
 * must not be read as zero.
 */
export type FilterValues = {
  /** None while the customer has not moved the price range: no price filter is sent. */
  minPrice: number | null;
  maxPrice: number | null;
  color: string | null;
  size: string | null;
  /**
   * Copied from the prop; the menu itself offers no choice of category.
   */
  categoryId: number | null;
};

/**
 * Both callbacks only report: the menu neither reloads the list nor slides it back in front.
 * `opened` is just handed on to the slider.
 */
export type BackdropMenuProps = {
  onFilter(values: FilterValues): void;
  onReset(): void;
  categoryId: number | null;
  /** The customer has opened the menu at least once. */
  opened: boolean;
};

/**
 * The filter menu behind a category's list: a price range, the sizes and
 * colours of the last listing page, "Clear filters" and "Apply". The range
 * is shown in the chosen currency as it is sent, unconverted: the listing
 * compares it with the prices of that currency.
 */
export function BackdropMenu({
  onFilter,
  onReset,
  categoryId,
  opened,
}: BackdropMenuProps): ReactElement | null {
  const s = useS();
  const styles = useStyles();
  const categoryModel = useCategoryModel();
  const appModel = useAppModelRead();
  // The range drawn before any move. Until rangeMoved turns true it is for display only, and Apply
  // sends null for both ends.
  const [range, setRange] = useState<PriceRange>({ min: 0, max: 250 });
  // Nothing here sets it back to false: a range moved and then returned to 0 to 250 is sent as 0
  // and 250, not as null.
  const [rangeMoved, setRangeMoved] = useState(false);
  // Null stands for no choice, here and for the size. The option strips work with strings, so the
  // value is converted on the way in and the chosen key on the way out.
  const [color, setColor] = useState<string | null>(null);
  const [size, setSize] = useState<string | null>(null);

  // The promise is dropped on purpose: the result is read from the model's own state below, not
  // from the call.
  useEffect(() => {
    void categoryModel.getCategories({ lang: appModel.locale });
  }, [categoryModel, appModel]);

  // Handed to heldLoad, so the Try again of a failed load ends up here. It asks in the app's
  // language at the moment of the press.
  const retry = (): void => void categoryModel.retryCategories({ lang: appModel.locale });
  // A tree without a category to show fails too: an empty menu would stay blank for good.
  const tree = heldLoad<readonly Category[]>(
    categoryModel.isLoading ? { state: 'loading' } : categoryTreeState(categoryModel),
    retry,
  );

  // One LoadState serves all three states; the code after it only decides whether it needs a
  // wrapper. The content is a function because the filters make sense only once the tree is ready.
  const menu = (
    <LoadState load={tree}>
      {() => {
        // An empty list leaves out its heading together with its strip. With a size M and a single
        // colour that has no swatch, only the size block is drawn.
        const { sizes, colors } = menuFilters(categoryModel.algoliaFilters);
        // Only a label: no amount is converted. Each code and number is isolated as a pair, so
        // that right-to-left text does not pull the two apart or swap them.
        const code = kAdvanceConfig.DefaultCurrency.currency;
        return (
          <ScrollView style={styles.menu} testID="filter-menu">
            <Text style={styles.heading}>{s.byPrice}</Text>
            <Text style={styles.range} testID="price-range">
              {`${isolate(`${code} ${range.min}`)} - ${isolate(`${code} ${range.max}`)}`}
            </Text>
            <RangeSliderView
              opened={opened}
              range={range}
              onChange={(moved) => {
                // Both are set together, so the first move already makes Apply send the new ends.
                setRange(moved);
                setRangeMoved(true);
              }}
            />
            {sizes.length > 0 ? (
              <>
                <Text style={styles.heading}>{s.bySize}</Text>
                <BasicSelection
                  options={sizes}
                  value={size ?? ''}
                  title=""
                  type="box"
                  edgeInset={MENU_INSET}
                  testID="size-options"
                  onChanged={(key) => setSize(key === '' ? null : key)}
                />
              </>
            ) : null}
            {colors.length > 0 ? (
              <>
                <Text style={styles.heading}>{s.byColor}</Text>
                <BasicSelection
                  options={colors}
                  value={color ?? ''}
                  title=""
                  type="color"
                  edgeInset={MENU_INSET}
                  testID="color-options"
                  onChanged={(key) => setColor(key === '' ? null : key)}
                />
              </>
            ) : null}
            <Pressable
              accessibilityRole="button"
              testID="clear-filters"
              onPress={() => {
                setColor(null);
                setSize(null);
                onReset();
              }}
              style={styles.clear}
            >
              <Text style={styles.clearText}>{s.clearFilters}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="apply-filters"
              onPress={() =>
                onFilter({
                  minPrice: rangeMoved ? range.min : null,
                  maxPrice: rangeMoved ? range.max : null,
                  color,
                  size,
                  categoryId,
                })
              }
              style={styles.apply}
            >
              <Text style={styles.applyText}>{s.apply}</Text>
            </Pressable>
            <View style={styles.end} />
          </ScrollView>
        );
      }}
    </LoadState>
  );
  // The ready menu scrolls and fills its layer, so it goes without a wrapper that would centre it
  // or limit its height. All hooks have run by this point, which keeps their order the same in
  // each state.
  if (tree.state === 'ready') return menu;
  // Only the band the menu opens to is in sight: a small one while loading, the failure's with Try again.
  return (
    <View
      style={tree.state === 'loading' ? styles.centre : styles.failed}
      testID={tree.state === 'failed' ? 'filter-menu-failed' : undefined}
    >
      {menu}
    </View>
  );
}

/**
 * `centre` keeps the indicator at the top because the list covers the rest: a loading menu is 160
 * high, so the list's top rests at 160 - 48 = 112. `failed` takes the same constant that
 * menuLayerHeight returns for a message, so the two heights cannot drift apart. The headings use
 * the inset the option strips get, which keeps them in line.
 */
const useStyles = makeStyles((t) => ({
  menu: { flex: 1, backgroundColor: t.colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: t.space.xl },
  failed: { height: MENU_MESSAGE_HEIGHT },
  heading: {
    ...t.type.headline6,
    fontSize: 21,
    fontWeight: 'bold',
    color: t.colors.black,
    marginTop: 20,
    marginBottom: 10,
    marginHorizontal: MENU_INSET,
  },
  range: { ...t.type.body1, fontSize: 16, color: t.colors.text, textAlign: 'center' },
  clear: { marginTop: 15, paddingVertical: t.space.s, alignItems: 'center' },
  clearText: { ...t.type.body1, color: t.colors.error, fontWeight: 'bold' },
  apply: {
    height: 44,
    backgroundColor: t.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { ...t.type.button, color: t.colors.white },
  end: { height: 70 },
}));
