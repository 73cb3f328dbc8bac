import { operation, reply } from '../operation';

// The exam roads: endpoint GETs (encoded as the endpoint table says, read whatever the status), the
// user's id enciphered from the stored record.

/** The score list: page 1 with the page size grown by the list; `kslx` "0" formal exams, "1" self-tests. */
export const getCJ = operation({
  target: { endpoint: 'USER_GETCJ' },
  form: 'encodedGet',
  params: ['yhbh', 'pagesize', 'pagenum', 'kslx'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
  reply: reply<{ data?: unknown; kscs?: unknown; jgcs?: unknown }>(),
});

/** May this handed-in formal exam be reviewed? */
export const beforCKXQ = operation({
  target: { endpoint: 'URL_BEFORCKXQ' },
  form: 'encodedGet',
  params: ['yhbh', 'ksbh'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
});
