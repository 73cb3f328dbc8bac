/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { Toast } from '@/Platform/Toast';
import { opened, renderScreen, signatureCallbackOf } from '@/__testing__/screenHarness';
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { signatureRoute } from '@/View/QuestionPaper/Signature/signature';
import { WatchScore } from '../WatchScore';
import { ZHANG_WEI } from '@/__testing__/storedUsers';

jest.mock('@/Platform/Toast');

const t = setUpAppServer({ browserXhr: true });
beforeEach(async () => {
  jest.clearAllMocks();
  await KeyValueStore.save('user', ZHANG_WEI);
});

async function openScores(page: 'formal' | 'self' = 'formal') {
  renderScreen('WatchScore', WatchScore, { title: '成绩查询' }, ['TextQuesDetail', signatureRoute()]);
  await waitFor(() => expect(screen.getByTestId('score_chart')).toBeTruthy(), { timeout: 4000 });
  // Each page sends one request on opening, so the tests below count further loads from 2.
  await waitFor(async () => expect(await t.log('getCJ')).toHaveLength(2));
  if (page === 'self') {
    // The title may be found more than once, so the first match is pressed.
    fireEvent.press(screen.getAllByText('自测成绩')[0]);
    await waitFor(() => expect(screen.getByTestId('score_page.self')).toBeTruthy());
  }
}
const chartNames = () => screen.getAllByTestId(/^score_chart\.slice\./).map((n) => n.props.children);
/**
 * Takes the first row by position because row keys are a running number, not an id from the
 * server.
 */
const firstRow = (page: 'formal' | 'self') => screen.getAllByTestId(new RegExp(`^score_page\\.${page}\\.row\\.`))[0];

test('both pages load at once, each with its chart of passed and failed', async () => {
  await openScores();
  // The two requests may be logged in either order, so they are sorted; kslx is "0" for formal
  // exams and "1" for self-tests.
  expect((await t.log('getCJ')).map((e) => [e.params.kslx, e.params.pagesize, e.params.pagenum]).sort()).toEqual([
    ['0', '10', '1'],
    ['1', '10', '1'],
  ]);
  expect(chartNames()).toEqual(['及格19次', '不及格4次']);
  fireEvent.press(screen.getAllByText('自测成绩')[0]);
  // The formal chart may still be mounted beside this one, so the names only have to be among
  // those found.
  await waitFor(() => expect(chartNames()).toEqual(expect.arrayContaining(['及格7次', '不及格5次'])));
});

test('a formal result opens its review only after the server allowed it', async () => {
  await openScores();
  fireEvent.press(firstRow('formal'));
  fireEvent.press(screen.getByText('查看详情'));
  await waitFor(() => expect(opened.map((o) => o.route)).toEqual(['TextQuesDetail']));
  // Exactly one permission request has to precede the opened review.
  expect(await t.log('beforCKXQ')).toHaveLength(1);
  expect(opened[0].params).toMatchObject({ title: '考试详情', data: { kssc: 0, jgf: '', zf: '' } });
});

test('a refused formal review shows the reason and opens nothing', async () => {
  await openScores();
  // Setting this after the page has opened is early enough, because permission is asked only when
  // the review button is pressed.
  await t.fault({ op: 'beforCKXQ', kind: 'status', status: 200, body: { errcode: 1, errmsg: '暂不允许查看' } });
  fireEvent.press(firstRow('formal'));
  fireEvent.press(screen.getByText('查看详情'));
  await waitFor(() => expect((Toast.showCenter as jest.Mock).mock.calls).toEqual([['暂不允许查看']]));
  expect(opened).toEqual([]);
});

test('a self-test result opens its review at once', async () => {
  await openScores('self');
  fireEvent.press(firstRow('self'));
  fireEvent.press(screen.getByText('查看详情'));
  await waitFor(() => expect(opened.map((o) => o.params.title)).toEqual(['我的自测']));
  // An empty log proves that self-tests skip the permission request.
  expect(await t.log('beforCKXQ')).toEqual([]);
});

test('a drawn signature goes at once; its reply is read, and the page reloaded, once the page is back', async () => {
  // sfqm "0" makes the row unsigned, which gives its button the label 考试签名 pressed below.
  const row = { ksmc: '安规考试', kssj: '2025-06-30', df: '90', ksbh: 'KS1', sjbh: 'SJ1', sfqm: '0', qmurl: '' };
  const body = { errcode: 0, data: [row], kscs: 1, jgcs: 1 };
  // Two times covers the opening loads of both pages, so each of them shows this row.
  await t.fault({ op: 'getCJ', kind: 'status', status: 200, body, times: 2 });
  await openScores();
  fireEvent.press(firstRow('formal'));
  fireEvent.press(screen.getAllByText('考试签名')[0]);
  await waitFor(() => expect(opened.map((o) => o.route)).toEqual([signatureRoute()]));
  // The reply must be in place before the callback runs, since the callback sends the upload at
  // once.
  await t.fault({ op: 'saveGRQM', kind: 'status', status: 200, body: { errcode: 0, errmsg: '' } });
  // Plays the part of the signature screen handing back its drawing while it is still on top.
  await act(async () => signatureCallbackOf(opened[0])('data:image/png;base64,iVBOR'));
  await waitFor(async () => expect(await t.log('saveGRQM')).toHaveLength(1));
  expect(JSON.parse((await t.log('saveGRQM'))[0].params.data)).toMatchObject({ ksbh: 'KS1', sjbh: 'SJ1' });
  // That nothing happens cannot be waited for, so real time passes before checking that there is
  // neither a message nor a reload.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect((Toast.showCenter as jest.Mock).mock.calls).toEqual([]);
  expect(await t.log('getCJ')).toHaveLength(2);
  // Pressing the opened screen's element brings the score page back, and only then do the message
  // and the third getCJ request follow.
  fireEvent.press(screen.getByTestId(`opened.${signatureRoute()}`));
  await waitFor(() => expect((Toast.showCenter as jest.Mock).mock.calls).toEqual([['签名上传成功！']]));
  await waitFor(async () => expect(await t.log('getCJ')).toHaveLength(3));
});
