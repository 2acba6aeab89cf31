/*
 * Draws one tile for each entry of a fixed table and reports a tap to its parent. It keeps no
 * state and changes no language itself: onSelect receives the slide to go to and the tile's name,
 * and the parent does the rest.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { backendConfig } from '../../common/backend-config';
import { makeStyles } from '../../common/styles';
import { NetworkImage } from '../../widgets/network-image';

/**
 * The picture completes the image address, so 'ENG' loads /storage/images/countries/ENG.png. The
 * label is what the customer reads, written in its own language whatever the app's language is.
 * The name serves as key, test ID and the value reported, and the parent compares it with
 * 'English'.
 */
const tiles = [
  { picture: 'ENG', label: 'English', name: 'English' },
  { picture: 'SAR', label: 'العربية', name: 'Arabic' },
] as const;

/** The onboarding's language slide: two tiles, English and Arabic. */
export function SelectSlide({
  onSelect,
  nextSlide,
}: {
  /**
   * Gets the nextSlide prop back unchanged, with the name of the tapped tile.
   */
  onSelect: (nextSlide: number, language: string) => void;
  nextSlide: number;
}): ReactElement {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.name}
          accessibilityRole="button"
          testID={`select-${tile.name}`}
          style={styles.tile}
          onPress={() => onSelect(nextSlide, tile.name)}
        >
          <NetworkImage
            uri={`${backendConfig.adminBaseUrl}/storage/images/countries/${tile.picture}.png`}
            height={120}
            width={120}
            fit="contain"
            isCache
          />
          <Text style={styles.label}>{tile.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', justifyContent: 'center' },
  tile: { margin: 15, alignItems: 'center', gap: 10 },
  label: { ...t.type.subtitle1, color: t.colors.text },
}));
