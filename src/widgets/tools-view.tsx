import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ImageContentFit } from 'expo-image';
import type { ReactElement } from 'react';
import type { DimensionValue } from 'react-native';
import { StyleSheet } from 'react-native';

import { argbColor } from '../common/argb-color';
import type { KSize } from '../common/k-size';
import { Tools } from '../common/tools';
import { NetworkImage } from './network-image';

/** Header options whose title, when given, is plain text. */
export type AppBarOptions = Omit<NativeStackNavigationOptions, 'headerTitle'> & {
  headerTitle?: string;
};

export type ImageOptions = {
  fit?: ImageContentFit;
  width?: DimensionValue;
  height?: DimensionValue;
  isCache?: boolean;
  /** No spinner and no fade while it loads (see `NetworkImage`). */
  still?: boolean;
  isResize?: boolean;
  size?: KSize;
};

const APP_BAR_BACKGROUND = argbColor(0xff2b3a44);
const WHITE = '#FFFFFF';

/** The view helpers beside `Tools`: the dark app bar and the product image. */
export class ToolsView {
  /**
   * The given header options in the app's dark style. Header buttons keep
   * their press actions and are handed a white `tintColor`, which they draw in.
   */
  static appBar(options: AppBarOptions): NativeStackNavigationOptions {
    const { headerLeft, headerRight } = options;
    const result: NativeStackNavigationOptions = {
      title: options.headerTitle ?? options.title ?? '',
      headerTitleStyle: {
        ...StyleSheet.flatten(options.headerTitleStyle),
        color: WHITE,
        fontWeight: '400',
        fontSize: 20,
      },
      headerStyle: { backgroundColor: APP_BAR_BACKGROUND },
      headerTintColor: WHITE,
      headerShadowVisible: false,
      statusBarStyle: 'light',
    };
    if (headerLeft) result.headerLeft = (props) => headerLeft({ ...props, tintColor: WHITE });
    if (headerRight) result.headerRight = (props) => headerRight({ ...props, tintColor: WHITE });
    return result;
  }

  /** A product image: the faint box for an empty address, else the network image with its loading states. */
  static image(address: string | null | undefined, options: ImageOptions = {}): ReactElement {
    const { isResize = false, size, ...rest } = options;
    const uri = address && isResize ? Tools.formatImage(address, size) : address;
    return <NetworkImage uri={uri} {...rest} />;
  }
}
