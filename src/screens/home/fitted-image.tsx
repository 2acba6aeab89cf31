import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { useState } from 'react';
import type { DimensionValue } from 'react-native';

import type { BoxFit, Size } from '../../widgets/box-fit';
import { contentFit } from '../../widgets/box-fit';

/**
 * A home-page picture fitted by its "box_fit"; the picture's own size, once
 * loaded, decides "fitWidth" and "fitHeight". A picture that fails leaves its
 * place empty.
 */
export function FittedImage({
  uri,
  fit,
  width,
  height,
  onPictureSize,
}: {
  uri: string | null;
  fit: BoxFit;
  width: number;
  height: DimensionValue;
  /** Told the picture's own size once it has loaded. */
  onPictureSize?: (size: Size) => void;
}): ReactElement | null {
  const [natural, setNatural] = useState<Size | null>(null);
  const [box, setBox] = useState<Size | null>(null);
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      style={{ width, height }}
      contentFit={contentFit(fit, box, natural)}
      onLayout={(event) => setBox(event.nativeEvent.layout)}
      onLoad={(event) => {
        const size = { width: event.source.width, height: event.source.height };
        setNatural(size);
        onPictureSize?.(size);
      }}
    />
  );
}
