import type { ImageSourcePropType } from 'react-native';

// The pictures of the training class screens and the learning map.
export const ClassImages = {
  defaultClass: require('../../Image/default_class.png') as ImageSourcePropType,
  checked: require('../../Image/checked.png') as ImageSourcePropType,
  unchecked: require('../../Image/unchecked.png') as ImageSourcePropType,
  jiantouCell: require('../../Image/jiantouCell.png') as ImageSourcePropType,
};
