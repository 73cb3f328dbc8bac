import { AppConfig } from '../../../Common/config/AppConfig';
import { MineService, type MineServiceType } from '../services/mine';
import { LearnCoinStore } from './LearnCoinStore';
import { pickDate, QUERY_FAILED_TEXT, queryKind, rangeDays, sumOutcome } from './logic';

/** Asks for the sum of the chosen period; a reply that comes after the screen closed changes nothing. */
export async function runQuery(title: unknown, service: MineServiceType = MineService): Promise<void> {
  const store = LearnCoinStore;
  const scope = store.scope;
  const { kssj, jssj } = rangeDays(store.startTime, store.endTime);
  store.setLoaded(false);
  const kind = queryKind(title);
  const outcome = await service.periodSum(kind, kssj, jssj, scope.signal);
  if (!scope.isOpen || outcome.kind === 'cancelled') return;
  // A reply without a body is a failed request, like a transport failure.
  if (outcome.kind === 'failed') {
    store.queryFailed();
    AppConfig.alert(QUERY_FAILED_TEXT);
    return;
  }
  const sum = sumOutcome(kind, outcome.reply);
  if (sum.kind === 'ok') {
    store.queryDone(sum.total);
  } else {
    store.queryFailed();
    AppConfig.alert(sum.message);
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
