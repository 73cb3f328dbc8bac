import { _checkNull } from '@/Common/config/format';
import type { RaceRecordRow } from '../services/competitions';
import { parseEndTime } from '../Learning/studyTimer';

export type RaceRecord = RaceRecordRow & { key: string };

export const NO_ID_TEXT = '未获取到竞赛编号, 请联系管理员';
export const CHECKING_TEXT = '获取中...';

const STATES: Record<string, { text: string; color: string }> = {
  '0': { text: '未考试', color: '#F91552' },
  '1': { text: '考试中', color: '#FC9B33' },
  '2': { text: '已交卷', color: '#11B757' },
  '3': { text: '已结束', color: '#1686DF' },
};

export const raceState = (kszt: unknown): { text: string; color: string } =>
  (typeof kszt === 'string' ? STATES[kszt] : undefined) ?? { text: '未知状态', color: '#666666' };

export type RaceBox = { kind: 'score' | 'own' | 'unit'; label: string; value: string; color: string };

/** The boxes a card shows: the score, and once ended the own and the unit placing. */
export function raceBoxes(race: RaceRecordRow): RaceBox[] {
  const boxes: RaceBox[] = [];
  if (!_checkNull(race.f_df)) boxes.push({ kind: 'score', label: '得分', value: String(race.f_df), color: '#1CA3FF' });
  if (race.f_kszt === '3' && !_checkNull(race.f_mc))
    boxes.push({ kind: 'own', label: '个人名次', value: String(race.f_mc), color: '#F7B84F' });
  if (race.f_kszt === '3' && !_checkNull(race.f_dwmc))
    boxes.push({ kind: 'unit', label: '单位名次', value: String(race.f_dwmc), color: '#6B5AF4' });
  return boxes;
}

/** "YYYYMMDD HH:mm:ss" written "YYYY-MM-DD HH:mm:ss"; "暂无" when empty or not a time. */
export function raceTimeText(text: unknown): string {
  if (typeof text !== 'string' || parseEndTime(text) === undefined) return '暂无';
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}${text.slice(8)}`;
}

export type Prize = 'first' | 'second' | 'third' | 'none';

/** A prize given as text: "1", "2", "3" their medals, any other text the plain mark; no text no picture. */
export function prizeOf(f_jx: unknown): Prize | undefined {
  if (typeof f_jx !== 'string') return undefined;
  return f_jx === '1' ? 'first' : f_jx === '2' ? 'second' : f_jx === '3' ? 'third' : 'none';
}

export const orNone = (value: unknown): string => (_checkNull(value) ? '暂无' : String(value));
