/** @jest-environment node */
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { ZHANG_WEI } from '@/__testing__/storedUsers';
import { SignedInUser } from '@/Common/session/signedInUser';
import { ClassService } from '../../services/classes';
import { answersJson, buildForm } from '../logic';

const server = setUpAppServer({ browserXhr: true });

// Sets the signed-in user before each test; if save returns a promise, Jest waits for it.
beforeEach(() => SignedInUser.save(ZHANG_WEI));

describe('evaluation', () => {
  it('the form as loaded is sent in its order, once', async () => {
    const loaded = await ClassService.evaluationForm('BJ2025031');
    // Narrows the type as well, so loaded.value can be read below.
    if (loaded.kind !== 'accepted') throw new Error('no form');
    const form = buildForm(loaded.value)!;
    const text = answersJson(form.answers);
    expect(await ClassService.sendEvaluation('BJ2025031', text)).toEqual({ kind: 'accepted', value: true });
    const [entry] = await server.log('xypjSubmit');
    // The keys are compared as an array, so their order is checked too.
    expect(Object.keys(entry.params)).toEqual(['yhbh', 'bjbh', 'data']);
    // Untouched choices go out with their first option, here "A"; the free-text question PJ031103
    // has both answer fields empty.
    expect(entry.params.data).toBe(
      '{"data":[{"pjguid":"PJ031101","pjjg":"A","pjfk":""},{"pjguid":"PJ031102","pjjg":"A","pjfk":""},' +
        '{"pjguid":"PJ031103","pjjg":"","pjfk":""},{"pjguid":"PJ031201","pjjg":"A","pjfk":""}]}',
    );
    // The identical text is refused the second time, so this step relies on the sending above.
    expect(await ClassService.sendEvaluation('BJ2025031', text)).toEqual({
      kind: 'refused',
      text: '您已评价过该培训班',
    });
  });
});
