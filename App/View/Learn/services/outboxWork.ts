import { jlKJSC6 } from '@/Common/api/operations/courseware';
import { EVENTS, emitEvent } from '@/Common/events';
import { registerOutboxRequest } from '@/Common/outbox/outbox';

// A courseware visit's seconds wait in the user's outbox until the server has them. An accepted one may
// have granted coins and adds study time: the Mine tab reloads both.
registerOutboxRequest({
  op: 'jlKJSC6',
  spec: jlKJSC6,
  identity: 'yhbh',
  delivered: () => {
    emitEvent(EVENTS.coinsChanged);
    emitEvent(EVENTS.studyChanged);
  },
});
