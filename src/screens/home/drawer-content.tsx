/*
 * Draws the drawer as one scrolling menu. The category model's flat list is turned into plain rows
 * and groups, and both lead to one opening step that chooses a web address or a product list. The
 * logo, the fixed labels and the direction of the row arrows come from the current language, and
 * the login state decides the last row. Only the open or closed state of a group is kept here; the
 * rest is read from the models on each draw.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { openAddress } from '../../models/action-handler';
import { categoryTreeState } from '../../models/home/category-tree';
import {
  useAppModelRead,
  useCategoryModel,
  useShowListContext,
  useUserModel,
} from '../../models/scopes';
import type { Category } from '../../records/category';
import { showList } from '../../records/product-show-list';
import { ErrorRetry } from '../../widgets/error-retry';
import { type DrawerEntry, drawerRows } from './drawer-rows';

/**
 * The bundler resolves a required picture only from a literal path, so each logo is listed here
 * and looked up by the path the language's strings carry. A language with a new logo path needs an
 * entry too, or the lookup gives undefined and no logo is drawn.
 */
const logos: Record<string, number> = {
  'assets/images/logo.png': require('../../../assets/images/logo.png'),
  'assets/images/ar-logo.png': require('../../../assets/images/ar-logo.png'),
};

/**
 * The main screen's drawer: the logo, the category menu, then Stores,
 * Wishlist and LogIn or Logout. Rows open their page on top; the drawer stays.
 * A category tree that failed shows its failure with Try again in its place.
 */
export function DrawerContent(): ReactElement {
  const styles = useStyles();
  const s = useS();
  // The insets go into the content's padding, not the drawer's own, so rows may scroll behind the
  // system bars while the first and last can still be brought clear of them.
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const userModel = useUserModel();
  const categoryModel = useCategoryModel();
  const listContext = useShowListContext();
  const appModel = useAppModelRead();
  // This state only decides whether the failure is drawn. The rows are built from the model's list
  // separately, and a null list simply gives none.
  const tree = categoryTreeState(categoryModel);

  // Serves plain top rows and the children of a group alike, since both carry a category with its
  // sub-categories. A plain row's list is empty, so its product list opens without tabs.
  const openCategory = ({ category, subcategories }: DrawerEntry): void => {
    // A link wins over the product list, and the sub-categories are then not used.
    if (category.link !== null) openAddress(navigation, category.link, category.name);
    else showList(category.id, category.name, listContext, subcategories);
  };

  return (
    <ScrollView
      style={styles.drawer}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      testID="drawer"
    >
      <View style={styles.header}>
        <Image source={logos[s.logoPath]} style={styles.logo} contentFit="contain" />
      </View>
      {tree.state === 'failed' ? (
        <ErrorRetry
          failure={tree.failure}
          onRetry={() => void categoryModel.retryCategories({ lang: appModel.locale })}
        />
      ) : null}
      {drawerRows(categoryModel.categories).map((row) =>
        row.kind === 'plain' ? (
          <Row
            key={row.category.id}
            label={row.category.name.toUpperCase()}
            onPress={() => openCategory(row)}
          />
        ) : (
          <Group key={row.category.id} category={row.category}>
            {row.children.map((child) => (
              <Row
                key={child.category.id}
                label={child.category.name}
                indent
                onPress={() => openCategory(child)}
              />
            ))}
          </Group>
        ),
      )}
      <View style={styles.divider} />
      <Row label={s.stores} onPress={() => navigation.push(routes.stores, { showBack: true })} />
      <Row
        label={s.myWishList}
        onPress={() => navigation.push(routes.wishlist, { showAppBar: true })}
      />
      {userModel.loggedIn ? (
        <Row label={s.logout} onPress={() => void userModel.logout()} />
      ) : (
        <Row label={s.login} onPress={() => navigation.push(routes.login)} />
      )}
    </ScrollView>
  );
}

/**
 * One pressable line with a label and an arrow pointing the way the language reads. The arrow is
 * chosen by name because an icon is a font glyph, which a right-to-left layout moves to the other
 * side but does not mirror.
 */
function Row({
  label,
  onPress,
  indent = false,
}: {
  label: string;
  onPress: () => void;
  /**
   * Marks a child row inside a group; the wider padding is on the start side, so it follows the
   * layout's direction.
   */
  indent?: boolean;
}): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, indent && styles.indent]}
    >
      <Text style={styles.rowText}>{label}</Text>
      <MaterialIcons
        name={s.textDirection === 'rtl' ? 'chevron-left' : 'chevron-right'}
        size={18}
        color={theme.colors.textMuted}
      />
    </Pressable>
  );
}

/**
 * A heading that shows or hides its child rows. Pressing it only toggles: the top category itself
 * has no page to open from here, only its children do.
 */
function Group({
  category,
  children,
}: {
  category: Category;
  /**
   * The caller builds these elements on each draw, but they are mounted only while the group is
   * open.
   */
  children: ReactElement[];
}): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  // Each group starts closed and keeps its own state, so several can be open at once. The caller
  // keys groups by category id, so an open one stays open when the list is drawn again.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.row}
      >
        <Text style={styles.groupText}>{category.name.toUpperCase()}</Text>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={22}
          color={theme.colors.text}
        />
      </Pressable>
      {open ? children : null}
    </View>
  );
}

/**
 * The indent's paddingStart is more specific than the row's paddingHorizontal, so it replaces the
 * padding on that side alone and the arrow keeps its place at the end.
 */
const useStyles = makeStyles((t) => ({
  drawer: { flex: 1, backgroundColor: t.colors.surface },
  header: { height: 120, alignItems: 'center', justifyContent: 'center', padding: t.space.l },
  logo: { width: 180, height: 60 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.space.l,
  },
  indent: { paddingStart: t.space.xxl },
  rowText: { ...t.type.body1, color: t.colors.text },
  groupText: { ...t.type.body1, fontSize: 14, color: t.colors.text },
  divider: { height: 1, backgroundColor: t.colors.divider, marginVertical: t.space.s },
}));
