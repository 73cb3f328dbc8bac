/*
 * Checks how a raw feedback reply becomes rows, a refusal or a failure, through `outcomeOfBody`
 * and `listOutcome`.
 */
import { listOutcome } from '../../services/mine';
import { outcomeOfBody } from '@/Common/api/operation';
import { getYjfk } from '@/Common/api/operations/account';

describe('the feedback list', () => {
  test('rows keep ID, question and answer; an empty answer stays empty', () => {
    // The text "0" is accepted as errcode here; null becomes empty text and the extra `pictures`
    // field is dropped.
    const outcome = listOutcome(
      outcomeOfBody(getYjfk, {
        errcode: '0',
        data: [{ ID: 'FK1', question: '问题', answer: null, pictures: ['u'] }],
      }),
    );
    expect(outcome).toEqual({ kind: 'ok', rows: [{ ID: 'FK1', question: '问题', answer: '' }] });
  });

  // An accepted reply whose `data` is no array counts as failed, not as an empty list.
  test.each([
    [
      { errcode: 1, errmsg: '用户身份无法识别' },
      { kind: 'refused', errmsg: '用户身份无法识别' },
    ],
    [{ errcode: 0, data: {} }, { kind: 'failed' }],
    [undefined, { kind: 'failed' }],
  ])('a reply %j', (reply, outcome) => {
    expect(listOutcome(outcomeOfBody(getYjfk, reply))).toEqual(outcome);
  });
});
