/*
 * Maps short keys to the home page's pictures, so that screens name a key instead of a path. The
 * paths must stay literal strings, because the bundler resolves each `require` while building and
 * cannot follow a computed path.
 */
import type { ImageSourcePropType } from 'react-native';

export const HomeImages = {
  study: require('@/Image/home_study.png') as ImageSourcePropType,
  exam: require('@/Image/home_exam.png') as ImageSourcePropType,
  resource: require('@/Image/home_resource.png') as ImageSourcePropType,
  regime: require('@/Image/home_regime.png') as ImageSourcePropType,
  carousel: require('@/Image/home_carousel.png') as ImageSourcePropType,
  everyday: require('@/Image/home_everyday.png') as ImageSourcePropType,
  sign: require('@/Image/wdsc.png') as ImageSourcePropType,
  scan: require('@/Image/home-saoma.png') as ImageSourcePropType,
  notice: require('@/Image/home_notice.png') as ImageSourcePropType,
  course: require('@/Image/home_course.png') as ImageSourcePropType,
  courseIcon: require('@/Image/course_icon.png') as ImageSourcePropType,
};
