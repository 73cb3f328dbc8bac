/*
 * Bundles the pictures of the notice pages, with literal require paths because the bundler
 * resolves them at build time.
 */
import type { ImageSourcePropType } from 'react-native';
import type { NoticeKind } from './logic';

/**
 * The Record type makes a kind added to NoticeKind a compile error until it has a picture here.
 */
export const KindImages: Record<NoticeKind, ImageSourcePropType> = {
  kstz: require('@/Image/tz_ks.png') as ImageSourcePropType,
  pxgg: require('@/Image/tz_px.png') as ImageSourcePropType,
  xttz: require('@/Image/tz_xt.png') as ImageSourcePropType,
};

export const NoticeImages = {
  collected: require('@/Image/sc_favourite.png') as ImageSourcePropType,
  uncollected: require('@/Image/uncollection.png') as ImageSourcePropType,
  menuMessages: require('@/Image/sc_message.png') as ImageSourcePropType,
  menuQuestions: require('@/Image/sc_item.png') as ImageSourcePropType,
  placeholder: require('@/Image/placeholder.png') as ImageSourcePropType,
};
