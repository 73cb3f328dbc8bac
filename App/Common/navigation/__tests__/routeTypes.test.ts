import type { ComponentType } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import { openRoute, type RootStackParamList, type RouteTarget, type ScreenProps } from '../routes';
import type { ScreenMap } from '../screenTypes';

// The typecheck is the test here: each `@ts-expect-error` fails `tsc` once the line it marks compiles.
function misuses(navigation: StackNavigationProp<RootStackParamList>) {
  // @ts-expect-error a misspelt route name
  navigation.navigate('MyFormalExm', { title: '我的考试' });
  // @ts-expect-error a title that is not text
  navigation.navigate('MyFormalExam', { title: 3 });
  // @ts-expect-error a param the route does not take
  navigation.navigate('MyFormalExam', { title: '我的考试', regimeGuid: 'G1' });
  // @ts-expect-error a route's own param of the wrong type
  navigation.navigate('Learning', { title: '制度学习', regimeGuid: 7 });
  navigation.navigate('Learning', { title: '制度学习', regimeGuid: 'G1' });
  // @ts-expect-error a menu entry's name that is no route
  openRoute(navigation, 'Settings', { title: '设置' });
  navigation.navigate('MyFormalExam', { title: '我的考试' });
  openRoute(navigation, 'wdsc', { title: '我的收藏' });
}

// Each route's `data` is the one its screen reads.
function dataMisuses(navigation: StackNavigationProp<RootStackParamList>) {
  // @ts-expect-error data for a route that takes none
  navigation.navigate('MyTest', { title: '我的练习', data: { gwbh: 'GW01' } });
  // @ts-expect-error the player's launch without its address
  navigation.navigate('Preview', { title: '预览', data: { info: {} } });
  // @ts-expect-error an address that is not text
  navigation.navigate('Preview', { title: '预览', data: { info: {}, url: 3 } });
  // @ts-expect-error a creation order with an unknown flag
  navigation.navigate('ExamMessage', { title: '考试须知', data: { gwbh: 'G', mkbhs: 'A', zcflag: 'new' } });
  // @ts-expect-error a class handed on without its record
  navigation.navigate('ClassDetail', { title: '班级课件', data: { bjbh: 'B1' } });
  // @ts-expect-error a menu target whose data belongs to another route
  const target: RouteTarget = { route: 'MySpecialText', params: { title: '练习', data: { msbh: 'sjdt' } } };
  navigation.navigate('Preview', {
    title: '预览',
    data: { info: {}, url: 'http://h/a.pdf' },
    passValue: { bjbh: 'B1' },
  });
  navigation.navigate('ClassDetail', { title: '班级课件', data: { data: { bjbh: 'B1' } } });
  // A route whose data may be missing opens without it.
  navigation.navigate('MyFormalExam', { title: '我的考试' });
  return target;
}

// A screen is registered only under the route whose props it takes.
function screenMisuses(Preview: ComponentType<ScreenProps<'Preview'>>, Plain: () => null) {
  const fine: ScreenMap<'Preview' | 'About'> = { Preview, About: Plain };
  // @ts-expect-error the player registered under another route
  const wrong: ScreenMap<'About'> = { About: Preview };
  return [fine, wrong];
}

test('route names and params are checked when the app is typechecked', () => {
  const calls: unknown[][] = [];
  const navigation = { navigate: (...args: unknown[]) => calls.push(args) };
  openRoute(navigation, 'Version', { title: '版本' });
  expect(calls).toEqual([['Version', { title: '版本' }]]);
  expect([misuses, dataMisuses, screenMisuses].map((f) => typeof f)).toEqual(['function', 'function', 'function']);
});
