import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { CompetitionImages } from '../regulationImages';
import { orNone, prizeOf, raceBoxes, raceState, raceTimeText, type RaceRecord } from './raceLogic';

/** One competition: score and placings, its state, name and times, and a prize mark. */
export function RaceCard({
  race,
  onClickAction,
}: {
  race: RaceRecord;
  /**
   * The pressed record is handed back whole, so one handler can serve every card of a list.
   */
  onClickAction: (kind: '0' | '1', race: RaceRecord) => void;
}) {
  // Codes match as text: '3' gives 已结束, while the number 3 or an unlisted code such as '5' gives
  // 未知状态.
  const state = raceState(race.f_kszt);
  // Undefined unless the field is text, and then no picture is drawn; the text '0' gives 'none',
  // which has its own entry in `CompetitionImages`.
  const prize = prizeOf(race.f_jx);
  const small = AppConfig.getSize(13);
  // The value is held to one line, so a long competition name is cut instead of making the card
  // taller.
  const line = (label: string, value: string) => (
    <View style={styles.line}>
      <Text style={[styles.label, { fontSize: small }]}>{label}</Text>
      <Text style={[styles.value, { fontSize: small }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
  return (
    <Pressable
      testID={`race_card.${race.key}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onClickAction('0', race)}
    >
      <View style={styles.top}>
        <View style={styles.boxes}>
          {raceBoxes(race).map((box) => {
            const content = (
              <>
                <Text style={[styles.boxLabel, { color: box.color }, box.kind === 'unit' && styles.underline]}>
                  {box.label}
                </Text>
                <Text style={[styles.boxValue, { color: box.color }]}>{box.value}</Text>
              </>
            );
            // The inner Pressable takes its own press, so the card's handler doesn't run as well.
            // The other boxes are plain views, and a press on them counts as a press on the card.
            // A kind occurs at most once per card, which makes it a usable key.
            return box.kind === 'unit' ? (
              <Pressable
                key={box.kind}
                testID={`race_card.${race.key}.unit`}
                accessibilityRole="button"
                style={[styles.box, { borderColor: box.color }]}
                onPress={() => onClickAction('1', race)}
              >
                {content}
              </Pressable>
            ) : (
              <View
                key={box.kind}
                testID={`race_card.${race.key}.${box.kind}`}
                style={[styles.box, { borderColor: box.color }]}
              >
                {content}
              </View>
            );
          })}
        </View>
        <View testID={`race_card.${race.key}.state`} style={[styles.state, { borderColor: state.color }]}>
          <Text style={[styles.stateText, { color: state.color, fontSize: small }]}>{state.text}</Text>
        </View>
      </View>
      {line('竞赛名称:', orNone(race.f_jsmc))}
      {line('开始时间:', raceTimeText(race.f_kssj))}
      {line('结束时间:', raceTimeText(race.f_jssj))}
      {prize ? (
        <Image testID={`race_card.${race.key}.prize.${prize}`} source={CompetitionImages[prize]} style={styles.prize} />
      ) : null}
    </Pressable>
  );
}

/**
 * The prize lies absolutely in the top right corner, 40 wide. With the card's padding of 12 and
 * the 40 that `top` keeps free on the right, the state badge ends 52 from the edge and isn't
 * covered.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, padding: 12, backgroundColor: 'white', borderRadius: 6 },
  top: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6, paddingRight: 40 },
  boxes: { flexDirection: 'row' },
  box: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 8,
    alignItems: 'center',
  },
  boxLabel: { fontSize: 11 },
  underline: { textDecorationLine: 'underline' },
  boxValue: { fontSize: 15, marginTop: 2 },
  state: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  stateText: {},
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  label: { color: AppConfig.grayText },
  value: { flex: 1, marginLeft: 10, textAlign: 'right', color: AppConfig.blackText },
  prize: { position: 'absolute', top: 0, right: 0, width: 40, height: 40 },
});
