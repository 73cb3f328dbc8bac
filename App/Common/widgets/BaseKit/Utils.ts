import { Dimensions, type ViewStyle } from 'react-native';
import { AppConfig } from '../../config/AppConfig';

const window = Dimensions.get('window');
const size = { width: window.width, height: window.height };

const center: ViewStyle = { justifyContent: 'center', alignItems: 'center' };

const cell: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: 5,
  width: size.width,
};

/** Shared style values of a few list screens. */
/** @public Part of the base kit that screens may use. */
export const Utils = {
  /** The window's size when the app started. */
  size,
  TextColor: '#9A9B9C',
  center,
  cell,
  getSize: (points: number) => AppConfig.getSize(points),
};
