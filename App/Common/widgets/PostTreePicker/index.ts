export { PostTreePicker, type PostTreePickerProps } from './PostTreePicker';
export {
  PICKER_HOSTS,
  POST_KIND,
  PostPickerModel,
  type FetchPostGroups,
  type PickerBehaviour,
  type PickerHost,
  type PostGroup,
  type PostNode,
} from './PostPickerModel';
