/*
 * Props for a still picture; isCache chooses between disk-backed and memory-only caching.
 */
import type { ImageContentFit } from 'expo-image';

export type StillPictureProps = {
  uri: string;
  fit?: ImageContentFit;
  isCache: boolean;
  onError(): void;
};
