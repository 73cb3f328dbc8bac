import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PullRefresh } from '@/Platform/PullRefresh';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, onEvent } from '@/Common/events';
import { useScreenScope } from '@/Common/lifecycle/useScreenScope';
import { type RouteParams, type RootStackParamList, openRoute } from '@/Common/navigation/routes';
import { LoadingOverlay } from '@/Common/widgets';
import { useRefreshSpinner } from '@/Common/widgets/refreshSpinner';
import { MineService, type MineServiceType } from '../services/mine';
import { buildMenu, localDate, MINE_TITLE, type MineMenuItem, type MineNumber, type NumbersUpdate } from './logic';

/**
 * Until a load succeeds the texts are empty, so a row shows its unit alone.
 */
const EMPTY_NUMBERS: Record<MineNumber, string> = { todayNum: '', allNum: '', allTime: '', monthTime: '' };

/**
 * The Mine tab. The tab host makes it at the first visit and keeps it until the tabs go (logout), so its
 * two listeners live that long too.
 */
export function MineStack({ service = MineService }: { service?: MineServiceType }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const menu = useMemo(buildMenu, []);
  const [numbers, setNumbers] = useState(EMPTY_NUMBERS);
  const [loaded, setLoaded] = useState(true);
  const scope = useScreenScope();

  const apply = useCallback((update: NumbersUpdate | null) => {
    if (update) setNumbers((current) => ({ ...current, ...update }));
  }, []);

  const loadCoins = useCallback(async () => {
    setLoaded(false);
    const result = await service.coins(localDate(new Date()), scope.signal);
    if (!scope.isOpen || result.kind === 'cancelled') return;
    setLoaded(true);
    if (result.kind === 'accepted') apply(result.value);
    else if (result.kind === 'failed') AppConfig.alert(result.text);
  }, [apply, scope, service]);

  const loadStudy = useCallback(async () => {
    const result = await service.studyTime(scope.signal);
    if (!scope.isOpen || result.kind === 'cancelled') return;
    if (result.kind === 'accepted') apply(result.value);
    else if (result.kind === 'failed') AppConfig.alert(result.text);
  }, [apply, scope, service]);

  useEffect(() => {
    navigation.setParams({ headerTitle: MINE_TITLE } satisfies RouteParams);
    const removeCoins = onEvent(EVENTS.coinsChanged, () => void loadCoins());
    const removeStudy = onEvent(EVENTS.studyChanged, () => void loadStudy());
    void loadCoins();
    void loadStudy();
    return () => {
      removeCoins();
      removeStudy();
    };
  }, [navigation, loadCoins, loadStudy]);

  const { refreshing: isRefreshing, onRefresh: _onRefresh } = useRefreshSpinner(loadCoins);

  const _openRow = (item: MineMenuItem) => {
    if (item.code === '') return;
    openRoute(navigation, item.code, { title: item.title } satisfies RouteParams);
  };

  const _renderRow = (item: MineMenuItem) => (
    <Pressable
      key={item.key}
      testID={`mine.row.${item.key}`}
      accessibilityRole="button"
      onPress={() => _openRow(item)}
      style={[styles.row, item.id === '1' ? null : styles.rowBorder]}
    >
      <Image source={item.icon} style={styles.icon} />
      <Text style={[styles.label, { fontSize: AppConfig.getSize(16) }]}>{item.title}</Text>
      {item.number ? (
        <Text testID={`mine.number.${item.key}`} style={[styles.number, { fontSize: AppConfig.getSize(14) }]}>
          {numbers[item.number.field] + item.number.unit}
        </Text>
      ) : null}
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <ScrollView
        testID="mine.list"
        refreshControl={
          <PullRefresh
            refreshing={isRefreshing}
            onRefresh={_onRefresh}
            tintColor="#ff0000"
            title="下拉刷新..."
            colors={['#ff0000']}
          />
        }
      >
        {menu.map((section) => (
          <View key={section.key} style={styles.section}>
            {section.data.map(_renderRow)}
          </View>
        ))}
      </ScrollView>
      {loaded ? null : <LoadingOverlay />}
    </View>
  );
}

/**
 * Built once when the module loads, so the colours are those AppConfig holds at that moment. Font
 * sizes are asked for during rendering instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  section: {
    marginTop: 5,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppConfig.BORDERCOLOR,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rowBorder: { borderTopWidth: 1, borderTopColor: AppConfig.BORDERCOLOR },
  icon: { width: 40, height: 40 },
  label: { flex: 1, marginLeft: 12, color: AppConfig.blackText },
  number: { color: AppConfig.grayText },
});
