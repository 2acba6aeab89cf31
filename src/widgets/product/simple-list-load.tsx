import type { ReactElement } from 'react';
import { FlatList, Text, View } from 'react-native';

import type { Failure } from '../../common/failure';
import { makeStyles } from '../../common/styles';
import type { Load } from '../../common/use-load';
import type { Product } from '../../records/product';
import { LoadState } from '../load-state';
import { simpleListTypes, SimpleListView } from './simple-list-view';

/**
 * Loaded products as cards to choose and add from, on the app bar's dark
 * colour: the loading view, the failure with Try again, `emptyText` for no
 * product, else the cards.
 */
export function SimpleListLoad({
  load,
  emptyText,
  failureMessage,
}: {
  load: Load<Product[]>;
  emptyText: string;
  failureMessage?: (failure: Failure) => string;
}): ReactElement {
  const styles = useStyles();
  return (
    <LoadState
      load={load}
      onDark
      failureMessage={failureMessage}
      empty={
        <View style={styles.centre}>
          <Text style={styles.empty}>{emptyText}</Text>
        </View>
      }
    >
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={(product, index) => `${product.id ?? index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <SimpleListView product={item} type={simpleListTypes.WithAddToCart} />
          )}
        />
      )}
    </LoadState>
  );
}

const useStyles = makeStyles((t) => ({
  list: { padding: t.space.m, gap: t.space.m },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { ...t.type.body1, color: t.colors.white },
}));
