/*
 * Draws a fixed introduction at once and adds the contact block after a request made from the
 * mount effect has been accepted. The reply goes into `support`, which starts as an empty record,
 * and `hasSupport` decides from it whether the block is drawn. A refused reply becomes an alert
 * instead, and any other outcome leaves the page as it was. The service comes in as a prop, so a
 * caller can supply its own.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { useScreenScope } from '@/Common/lifecycle/useScreenScope';
import { GradientView } from '@/Platform/GradientView';
import { openIfPossible } from '@/Platform/UrlLauncher';
import { MineService, type MineServiceType } from '../services/mine';
import { ABOUT_INTRO, ABOUT_NAME, hasSupport, supportLine, telLink, type SupportRecord } from './logic';

/** The About page: logo, name, introduction and the support contacts the server gives. */
export function About({ service = MineService }: { service?: MineServiceType }) {
  const [support, setSupport] = useState<SupportRecord>({});
  const scope = useScreenScope();

  // The async work sits in an inner function because an effect may return a cleanup function but
  // not a promise.
  useEffect(() => {
    (async () => {
      const result = await service.support(scope.signal);
      // The reply can arrive after the screen has closed; returning here keeps it from setting
      // state or raising an alert over another screen.
      if (!scope.isOpen) return;
      if (result.kind === 'accepted') setSupport(result.value);
      // Without a network the page shows no contacts and says nothing.
      else if (result.kind === 'refused') AppConfig.alert(result.text);
    })();
  }, [scope, service]);

  // With a size of 360 by 720 the logo is 120 square, the top block 240 high and the introduction
  // at least 180 high; being a minimum, that last height lets longer text grow its block.
  const { width, height } = AppConfig.size;
  const iconSize = width / 3;
  const fontSize = AppConfig.getSize(15);
  return (
    <GradientView colors={['#D9E5F1', '#E0F4FD', '#FFFFFF']} style={styles.page}>
      <View style={[styles.top, { height: height / 3 }]}>
        <Image source={require('@/Image/ic_launcher.png')} style={{ width: iconSize, height: iconSize }} />
        <Text style={[styles.name, { fontSize: AppConfig.getSize(20) }]}>{ABOUT_NAME}</Text>
      </View>
      <View style={[styles.intro, { minHeight: height / 4 }]}>
        <Text testID="about.intro" style={[styles.introText, { fontSize, lineHeight: fontSize * 1.7 }]}>
          {ABOUT_INTRO}
        </Text>
      </View>
      {hasSupport(support) ? (
        <View testID="about.support" style={styles.support}>
          <Pressable
            testID="about.phone"
            accessibilityRole="link"
            onPress={() => void openIfPossible(telLink(support.phone))}
          >
            <Text style={[styles.line, styles.phone, { fontSize }]}>{supportLine('电话', support.phone)}</Text>
          </Pressable>
          <Text style={[styles.line, { fontSize }]}>{supportLine('QQ群', support.qq)}</Text>
          <Text style={[styles.line, { fontSize }]}>{supportLine('地址', support.address)}</Text>
        </View>
      ) : null}
    </GradientView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 12, color: '#333333', fontWeight: 'bold' },
  intro: { paddingHorizontal: 24, justifyContent: 'center' },
  introText: { color: '#555555' },
  support: { paddingHorizontal: 24 },
  line: { color: '#555555', marginTop: 10 },
  phone: { color: '#1577FF' },
});
