import type { ImageSourcePropType } from 'react-native';

// The pictures the shared widgets draw.
export const WidgetImages = {
  network: require('../../Image/network.png') as ImageSourcePropType,
  noContent: require('../../Image/no_content.png') as ImageSourcePropType,
  search: require('../../Image/search.png') as ImageSourcePropType,
  back: require('../../Image/back.png') as ImageSourcePropType,
  study: require('../../Image/timg-2.png') as ImageSourcePropType,
  /** Shown while a remote picture loads. */
  placeholder: require('../../Image/placeholder.png') as number,
};
