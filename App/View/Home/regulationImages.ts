/*
 * Two lookup tables of bundled pictures, from which screens take a picture by key instead of
 * repeating its path. Each require needs a literal path, because the bundler resolves images at
 * build time, and the casts give the results the type that Image takes as its source.
 */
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

/**
 * Keys and file names need not agree: none loads closeImage.png, so look at the path before
 * replacing a picture.
 */
export const CompetitionImages = {
  first: require('../../Image/first_prize.png') as ImageSourcePropType,
  second: require('../../Image/second_prize.png') as ImageSourcePropType,
  third: require('../../Image/third_prize.png') as ImageSourcePropType,
  none: require('../../Image/closeImage.png') as ImageSourcePropType,
  rightNumber: require('../../Image/right_number.png') as ImageSourcePropType,
  wrongNumber: require('../../Image/wrong_number.png') as ImageSourcePropType,
  everyBanner: require('../../Image/every_banner.png') as ImageSourcePropType,
  everyModal: require('../../Image/every_modal.png') as ImageSourcePropType,
};
