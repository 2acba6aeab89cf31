import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './types';

export type { ImagePicker } from './types';

/** The gallery through expo-image-picker; on the web its half opens the browser's file picker. */
export const imagePicker: ImagePicker = {
  async pickBase64Image() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.7,
      base64: true,
    });
    if (result.canceled) return null;
    const base64 = result.assets[0]?.base64;
    return base64 ? base64 : null;
  },
};
