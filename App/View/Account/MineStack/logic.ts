import type { ImageSourcePropType } from 'react-native';
import type { RouteName } from '@/Common/navigation/routes';
import type { MineNumber } from '../services/mine';

export const MINE_TITLE = '我的';
export const COIN_UNIT = '个';
export const MINUTE_UNIT = '分钟';

/** Which of the four numbers a row shows at its right. */
export type { MineNumber };

export interface MineMenuItem {
  key: string;
  title: string;
  icon: ImageSourcePropType;
  /** The route a tap opens; empty for a row that opens nothing. */
  code: RouteName | '';
  /** "1" on the first row of a section: no top border. */
  id?: '1';
  number?: { field: MineNumber; unit: string };
}

export interface MineMenuSection {
  key: string;
  data: MineMenuItem[];
}

/** The fixed menu, section by section, in display order. */
export function buildMenu(): MineMenuSection[] {
  return [
    {
      key: '10',
      data: [{ key: '11', title: '个人信息', icon: require('@/Image/Mine_info.png'), code: 'PersonInfo', id: '1' }],
    },
    {
      key: '20',
      data: [
        { key: '20', title: '我的签到', icon: require('@/Image/wdqd.png'), code: 'SignScreen', id: '1' },
        {
          key: '21',
          title: '当月学币',
          icon: require('@/Image/Mine_feedback.png'),
          code: '',
          number: { field: 'todayNum', unit: COIN_UNIT },
        },
        {
          key: '22',
          title: '累计学币',
          icon: require('@/Image/Mine_aboutus.png'),
          code: 'LearnCoin',
          number: { field: 'allNum', unit: COIN_UNIT },
        },
        {
          key: '23',
          title: '学习时长',
          icon: require('@/Image/shichang.png'),
          code: 'LearnCoin',
          number: { field: 'allTime', unit: MINUTE_UNIT },
        },
        {
          key: '24',
          title: '当月时长',
          icon: require('@/Image/monthTime.png'),
          code: '',
          number: { field: 'monthTime', unit: MINUTE_UNIT },
        },
      ],
    },
    {
      key: '25',
      data: [
        // The row itself has no key of its own; the section's stands for it.
        { key: '25', title: '版本更新', icon: require('@/Image/Mine_update.png'), code: 'Version', id: '1' },
        { key: '26', title: '密码修改', icon: require('@/Image/Mine_editpwd.png'), code: 'ResetPassW' },
      ],
    },
    {
      key: '30',
      data: [
        {
          key: '31',
          title: '意见反馈',
          icon: require('@/Image/Mine_feedback.png'),
          code: 'SuggestIndex',
          id: '1',
        },
        { key: '32', title: '二维码', icon: require('@/Image/perinfoErweima.png'), code: 'Erweima' },
        { key: '34', title: '关于我们', icon: require('@/Image/Mine_aboutus.png'), code: 'About' },
      ],
    },
  ];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's local date as "YYYY-MM-DD". */
export function localDate(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export type { NumbersUpdate } from '../services/mine';
