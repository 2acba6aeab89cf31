import type { ReactElement } from 'react';
import { View } from 'react-native';

import { onDemand, useOnDemand } from '../../common/on-demand';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { LoadState } from '../../widgets/load-state';
import type { RangeSliderProps, RangeSliderViewProps } from './range-slider';

// The slider drags on the gesture and animation libraries, which the browser
// gets only with the chunk that holds every view using them: the listing
// itself opens without them.
const chunk = onDemand(() => import('../gesture-chunk'));

/** The price slider, in a box of its height until the menu opens and its chunk arrives. */
export function RangeSliderView({ opened, ...props }: RangeSliderViewProps): ReactElement {
  const styles = useStyles();
  if (!opened && chunk.loaded() === undefined) return <View style={styles.box} />;
  return <LoadedSlider {...props} />;
}

function LoadedSlider(props: RangeSliderProps): ReactElement {
  const styles = useStyles();
  const s = useS();
  return (
    <LoadState
      load={useOnDemand(chunk)}
      loading={<View style={styles.box} />}
      failureMessage={() => s.loadFailed}
    >
      {(loaded) => <loaded.RangeSlider {...props} />}
    </LoadState>
  );
}

const useStyles = makeStyles(() => ({
  // The slider's own height, so the menu keeps its layout while it arrives.
  box: { height: 44 },
}));
