/*
 * Draws the home page as one scrolling column under a fixed header band and ties its parts to a
 * single HomeController. The controller is built during the first render, started in an effect and
 * disposed on unmount; what it loads comes back through HomeStore and the course list, which the
 * observer components read. Taps go the other way, as callbacks into the controller. Two refs
 * serve direct calls: the controller refreshes the notice strip through one, and the scroll
 * handler drives the header band through the other.
 */
import React, { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PullRefresh } from '@/Platform/PullRefresh';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { LoadingOverlay } from '@/Common/widgets';
import { AutoCarousel } from './AutoCarousel';
import { FeaturedCourseList } from './FeaturedCourseList';
import { HomeController, type StripHandle } from './HomeController';
import { DailyPracticeBanner, HomeIconGrid } from './HomeIconGrid';
import { HomeNoticeStrip } from './HomeNoticeStrip';
import { HomeStore } from './HomeStore';
import { HomeHeaderBand, type HomeHeaderBandHandle } from './HomeTopBar';
import { HomeImages } from './images';
import type { CarouselItem } from './logic';
import { type RootStackParamList, openRoute } from '@/Common/navigation/routes';

/** The carousel area: the placeholder that retries, the busy look, or the entries. */
const HomeCarousel = observer(function HomeCarousel({ home }: { home: HomeController }) {
  // All three looks share this size, so the blocks below do not jump when one replaces another.
  // The height keeps a 137:95 picture: a width of 411 gives 411 * 95 / 137 = 285.
  const width = AppConfig.size.width;
  const height = (width * 95) / 137;
  const placeholder = <Image source={HomeImages.carousel} style={{ width, height }} />;
  // Tested before `loaded`, so a load that found nothing to show gives the tappable placeholder
  // whatever `loaded` says. The retry clears this mark and sets `loaded` to false, which leads to
  // the busy look below.
  if (HomeStore.carouselError) {
    return (
      <Pressable testID="home.carousel.placeholder" onPress={() => void home._fetchData()}>
        {placeholder}
      </Pressable>
    );
  }
  // `loaded` is shared with the fetch of a course address, so that request brings up this look too
  // and the carousel mounts anew afterwards.
  if (!HomeStore.loaded) {
    return (
      <View testID="home.carousel.busy" style={{ width, height }}>
        {placeholder}
        <View style={[StyleSheet.absoluteFill, styles.busyVeil]}>
          <ActivityIndicator size="large" color="gray" />
        </View>
      </View>
    );
  }
  // The entries are server records kept as sent, so `imgurl` may be something other than a string;
  // such a value becomes undefined instead of reaching Image.
  return (
    <AutoCarousel<CarouselItem>
      testID="home.carousel"
      width={width}
      height={height}
      data={HomeStore.carouselArray}
      dotsBottom={60}
      renderItem={(item, index) => (
        <Pressable testID={`home.carousel.item.${index}`} onPress={() => home._onCarouselAction(item)}>
          <Image
            testID="home.carousel.picture"
            source={{ uri: typeof item.imgurl === 'string' ? item.imgurl : undefined }}
            style={{ width, height }}
            resizeMode="cover"
          />
        </Pressable>
      )}
    />
  );
});

/** The home tab: carousel, entry icons, daily practice, notices and featured courses under its own top bar. */
export const HomeStack = observer(function HomeStack() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const strip = useRef<StripHandle>(null);
  const band = useRef<HomeHeaderBandHandle>(null);
  // Built only while the ref is null, so re-renders keep one instance with its requests and lists.
  // The strip is handed over as a getter because its ref is still null during this first render.
  const controller = useRef<HomeController | null>(null);
  if (controller.current === null) {
    controller.current = new HomeController(
      (route, params) => openRoute(navigation, route, params),
      () => strip.current,
    );
  }
  const home = controller.current;

  // React runs child effects first, so the strip has mounted by the time start() runs. If the
  // effect runs again the ref still holds the same controller, so start() can follow dispose() on
  // one instance.
  useEffect(() => {
    // The page draws its own header band.
    navigation.setParams({ isVisible: true });
    home.start();
    return () => home.dispose();
  }, [home, navigation]);

  // The offset goes straight to the band's handle and not into state here, so scrolling does not
  // re-render the page. The throttle of 16 ms asks for about one event per frame at 60 Hz.
  const _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    band.current?._onScroll(e.nativeEvent.contentOffset.y);

  // The band stands outside the ScrollView so that it stays put, and after it so that it is drawn
  // on top. The pull spinner follows the course list's own flag, apart from `loaded`, which
  // controls the overlay.
  return (
    <View testID="home" style={styles.page}>
      <ScrollView
        testID="home.scroll"
        onScroll={_onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <PullRefresh
            refreshing={home.courses.list.isRefreshing}
            onRefresh={() => home._onRefresh()}
            tintColor={AppConfig.refreshColor}
            colors={[AppConfig.refreshColor]}
            title="下拉刷新..."
          />
        }
      >
        <HomeCarousel home={home} />
        <HomeIconGrid onClickAction={(entry) => home._onIconAction(entry)} />
        <DailyPracticeBanner onClickAction={() => home._openPage('每日一练', 'BeforeEvery')} />
        <HomeNoticeStrip
          ref={strip}
          onItemClick={(notice) => home._onNoticeClick(notice)}
          loadMoreAction={() => home._openPage('通知公告', 'NoticeScreen')}
        />
        <FeaturedCourseList list={home.courses.list} onClickAction={(row) => void home._getKJUrl(row)} />
        <View style={styles.bottomGap} />
      </ScrollView>
      <HomeHeaderBand
        ref={band}
        onSignAction={() => home._openPage('我的签到', 'SignScreen')}
        onScanAction={() => home._openPage('扫一扫', 'Scancode')}
      />
      {!HomeStore.loaded ? (
        <LoadingOverlay textString={HomeStore.textString} top={AppConfig._getNaviBarHeight()} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  busyVeil: { backgroundColor: 'rgba(255, 255, 255, 0.6)', alignItems: 'center', justifyContent: 'center' },
  bottomGap: { height: 10 },
});
