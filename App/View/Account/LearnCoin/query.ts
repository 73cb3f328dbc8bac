import { AppConfig } from '../../../Common/config/AppConfig';
import { ServerApi } from '../../../Common/api/ServerApi';
import { encipher } from '../../../Common/api/encipher';
import { readUserId } from '../MineStack/currentUser';
import { LearnCoinStore } from './LearnCoinStore';
import { pickDate, QUERY_FAILED_TEXT, queryKind, rangeParams, sumOutcome } from './logic';

/** Asks for the sum of the chosen period; a reply that comes after the screen closed changes nothing. */
export async function runQuery(title: unknown): Promise<void> {
  const store = LearnCoinStore;
  const visit = store.visit;
  const { startTime, endTime } = store;
  const hth = await readUserId();
  if (!store.isCurrent(visit)) return;
  store.setLoaded(false);
  const kind = queryKind(title);
  const send = kind === 'coins' ? ServerApi.getJFByDate : ServerApi.getXSByDate;
  try {
    const { data } = await send(rangeParams(hth, startTime, endTime, encipher));
    if (!store.isCurrent(visit)) return;
    const outcome = sumOutcome(kind, data);
    if (outcome.kind === 'ok') {
      store.queryDone(outcome.total);
    } else {
      store.queryFailed();
      AppConfig.alert(outcome.message);
    }
  } catch {
    if (!store.isCurrent(visit)) return;
    store.queryFailed();
    AppConfig.alert(QUERY_FAILED_TEXT);
  }
}

/** "确定" on the date popup with the picked day. */
export function confirmDate(title: unknown, picked: string): void {
  const store = LearnCoinStore;
  const result = pickDate(store.pickerTitle, picked, store.startTime, store.endTime);
  if (result.kind === 'refused') {
    AppConfig.alert(result.message);
    return;
  }
  store.setDates(result.startTime, result.endTime);
  if (result.query) void runQuery(title);
  store.closePicker();
}
