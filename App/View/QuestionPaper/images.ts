import type { ImageSourcePropType } from 'react-native';

// The pictures of the answering screens, the result dialog and the coin envelope.
export const ExamImages = {
  zhengque: require('../../Image/zhengque.png') as ImageSourcePropType,
  selectright: require('../../Image/selectright.png') as ImageSourcePropType,
  Unselectright: require('../../Image/Unselectright.png') as ImageSourcePropType,
  selectWrong: require('../../Image/selectWrong.png') as ImageSourcePropType,
  UnselectWrong: require('../../Image/UnselectWrong.png') as ImageSourcePropType,
  optionOther: require('../../Image/option_other.png') as ImageSourcePropType,
  shezhi: require('../../Image/shezhi.png') as ImageSourcePropType,
  datika: require('../../Image/datika.png') as ImageSourcePropType,
  camera: require('../../Image/camera.png') as ImageSourcePropType,
  shanchu: require('../../Image/shanchu.png') as ImageSourcePropType,
  newBaoD: require('../../Image/newBaoD.png') as ImageSourcePropType,
  newBaoK: require('../../Image/newBaoK.png') as ImageSourcePropType,
  closeImage: require('../../Image/closeImage.png') as ImageSourcePropType,
};
