import type { ReactElement } from 'react';
import { FlatList, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { listRefresh } from '../../widgets/list-refresh';
import { LoadState } from '../../widgets/load-state';
import { HomeBlock } from './home-block';
import { useAdvertisementPopUp } from './use-advertisement-pop-up';
import { useDynamicLinks } from './use-dynamic-links';
import { useHomePage } from './use-home-page';

/** Room left for the promotion slider under the bars: screen height less 141 and two app bars. */
const sliderReserve = 141 + 2 * 56;

/** One gender's home page: its blocks one under the other, pulled down to load again. */
export function DynamicHomePageScreen({ gender }: { gender: number }): ReactElement {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const page = useHomePage(gender);
  useAdvertisementPopUp();
  useDynamicLinks();
  const sliderHeight = Math.max(220, height - sliderReserve);
  // A phone pulls the list down; the web build has a refresh button above the blocks.
  const refresh = listRefresh(page.refreshing, page.refresh);

  return (
    <View style={styles.page} testID={`home-page-${gender}`}>
      <FlatList
        data={page.blocks}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <HomeBlock block={item} sliderHeight={sliderHeight} />}
        refreshControl={refresh.refreshControl}
        ListHeaderComponent={
          <>
            {refresh.header}
            {/* The refresh indicator shows the load; a failure sits above the blocks kept. */}
            <LoadState load={page.load} loading={null}>
              {null}
            </LoadState>
          </>
        }
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
}));
