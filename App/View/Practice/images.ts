import type { ImageSourcePropType } from 'react-native';

// The pictures of the practice screens.
export const PracticeImages = {
  study: require('../../Image/timg-2.png') as ImageSourcePropType,
  collected: require('../../Image/shoucang_on.png') as ImageSourcePropType,
  uncollected: require('../../Image/shoucang_off.png') as ImageSourcePropType,
  right: require('../../Image/lianxi_right.png') as ImageSourcePropType,
  wrong: require('../../Image/lianxi_wrong.png') as ImageSourcePropType,
  arrow: require('../../Image/jiantouCell.png') as ImageSourcePropType,
  checked: require('../../Image/checked.png') as ImageSourcePropType,
  unchecked: require('../../Image/unchecked.png') as ImageSourcePropType,
  finished: require('../../Image/finished.png') as ImageSourcePropType,
  offlineResult: require('../../Image/offline_result.png') as ImageSourcePropType,
};
