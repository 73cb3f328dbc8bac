import type { ImageSourcePropType } from 'react-native';

export const RegulationImages = {
  banner: require('../../Image/train_banner.png') as ImageSourcePropType,
  study: require('../../Image/train_study.png') as ImageSourcePropType,
  score: require('../../Image/train_score.png') as ImageSourcePropType,
  arrow: require('../../Image/jiantouCell.png') as ImageSourcePropType,
  dottedLine: require('../../Image/dotted_line.png') as ImageSourcePropType,
  dropdownArrow: require('../../Image/dropdown_arrow.png') as ImageSourcePropType,
  attachment: require('../../Image/accossery.png') as ImageSourcePropType,
  loadError: require('../../Image/load_error.png') as ImageSourcePropType,
};
