import React, { useState } from 'react';
import {
  Image,
  ImageBackground,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { ExamImages } from '../images';
import { shownText } from '@/Common/values/replyValues';

export const COIN_TEXTS = {
  title: '恭喜你，获得学币',
  unit: '个',
  limit: '*(试题学币已达每日上限)',
} as const;

export interface CoinEnvelopeProps {
  visible: boolean;
  /** The coins granted, shown exactly as the reply gave them. */
  bcxb: unknown;
  /** "1" adds the daily-limit line; a screen that passes nothing never shows it. */
  sfcx?: unknown;
  /** The close mark of the opened envelope. */
  onClose(): void;
  /** The back key while it shows; ignored when not given. */
  onRequestClose?(): void;
}

const GOLD = '#FEE1B4';
const noop = () => undefined;

/**
 * The red envelope: closed when a screen first shows it, opened by a tap, and left only by its close mark.
 * Tapping the backdrop or the opened box does nothing.
 */
export function CoinEnvelope({ visible, bcxb, sfcx, onClose, onRequestClose }: CoinEnvelopeProps) {
  const [opened, setOpened] = useState(false);
  const { width, height } = AppConfig.size;
  const box = { width: 250, height: 313, marginTop: height / 4 };
  const coins = shownText(bcxb);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose ?? noop}>
      <View style={[styles.backdrop, { width }]}>
        {opened ? (
          <ImageBackground testID="envelope.opened" source={ExamImages.newBaoK} style={box} resizeMode="stretch">
            <View style={styles.closeRow}>
              <TouchableOpacity testID="envelope.close" onPress={onClose} hitSlop={10}>
                <Image source={ExamImages.closeImage} style={styles.close} />
              </TouchableOpacity>
            </View>
            <Text style={[styles.gold, styles.title]}>{COIN_TEXTS.title}</Text>
            <View style={styles.amountRow}>
              <Text testID="envelope.coins" style={[styles.gold, styles.amount]}>
                {coins}
              </Text>
              <Text style={[styles.gold, styles.unit]}>{COIN_TEXTS.unit}</Text>
            </View>
            {sfcx === '1' ? (
              <Text testID="envelope.limit" style={[styles.gold, styles.limit]}>
                {COIN_TEXTS.limit}
              </Text>
            ) : null}
          </ImageBackground>
        ) : (
          <TouchableWithoutFeedback testID="envelope.closed" onPress={() => setOpened(true)}>
            <Image source={ExamImages.newBaoD} style={box} resizeMode="stretch" />
          </TouchableWithoutFeedback>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(128, 128, 128, 0.8)' },
  closeRow: { width: 230, alignSelf: 'center', flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  close: { width: 20, height: 20 },
  gold: { color: GOLD, textAlign: 'center' },
  title: { fontSize: 18, marginTop: 20 },
  amountRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', marginTop: 20 },
  amount: { fontSize: 60, fontWeight: 'bold' },
  unit: { fontSize: 30, marginLeft: 4 },
  limit: { fontSize: 15, marginTop: 10 },
});
