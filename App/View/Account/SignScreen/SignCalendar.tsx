import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { calendarRows, dayMark, type DayMark, type SignDay } from './logic';

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

/**
 * The `Record` type asks for a look for each `DayMark`, so a mark added in the logic does not
 * compile until it has one here.
 */
const MARKS: Record<DayMark, { fill: string; border: string; text: string; bold: boolean }> = {
  signed: { fill: '#04B578', border: '#1577FF', text: 'white', bold: true },
  later: { fill: 'white', border: 'gray', text: 'black', bold: false },
  missed: { fill: '#FFEFEF', border: '#FF3141', text: 'black', bold: false },
};

export interface SignCalendarProps {
  data: readonly SignDay[];
  /** "YYYY-MM"; the current month when missing. */
  datetime?: string;
}

/** The month grid, Monday first, each day marked by its sign-in. */
export function SignCalendar({ data, datetime }: SignCalendarProps) {
  // The 20 is the calendar's horizontal padding of 10 on both sides, and the two must change
  // together. At a width of 370 a cell is 350 / 7 = 50 and its circle 40.
  const cell = (AppConfig.size.width - 20) / 7;
  const circle = cell * 0.8;
  const rows = calendarRows(datetime);
  return (
    <View testID="sign.calendar" style={styles.calendar}>
      <View style={styles.week}>
        {WEEKDAYS.map((day, i) => (
          <Text
            key={day}
            style={[
              styles.weekday,
              { width: cell, color: i >= 5 ? '#FF3141' : '#18DAC7', fontSize: AppConfig.getSize(14) },
            ]}
          >
            {day}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.week}>
          {row.map((day, c) => {
            // The blank keeps the full cell size, so the days after it stay under their weekday.
            if (day === null) return <View key={c} style={{ width: cell, height: cell }} />;
            const text = String(day);
            // Records are matched by the bare day number as text: day 5 finds "5" but would miss
            // "05".
            const signDay = data.find((d) => d.datetime === text);
            // A day without a record passes undefined on, so `dayMark` has to accept it and still
            // name a mark.
            const kind = dayMark(signDay);
            const mark = MARKS[kind];
            return (
              <View key={c} testID={`sign.day.${text}`} style={[styles.cell, { width: cell, height: cell }]}>
                <View
                  testID={`sign.day.${text}.${kind}`}
                  style={{
                    width: circle,
                    height: circle,
                    borderRadius: circle / 2,
                    borderWidth: 1,
                    borderColor: mark.border,
                    backgroundColor: mark.fill,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Text
                    style={{
                      color: mark.text,
                      fontWeight: mark.bold ? 'bold' : '300',
                      fontSize: AppConfig.getSize(15),
                    }}
                  >
                    {text}
                  </Text>
                </View>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 10, paddingVertical: 10, backgroundColor: 'white' },
  week: { flexDirection: 'row' },
  weekday: { textAlign: 'center', paddingVertical: 8 },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
