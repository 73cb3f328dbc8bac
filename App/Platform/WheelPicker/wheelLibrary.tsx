// The wheel library's pieces as the pickers draw them (the browser build loads them when first shown).
export { default as Wheel, DatePicker } from '@quidone/react-native-wheel-picker';
