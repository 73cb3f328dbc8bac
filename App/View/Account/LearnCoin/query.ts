import { AppConfig } from '@/Common/config/AppConfig';
import { MineService, type MineServiceType } from '../services/mine';
import { LearnCoinStore } from './LearnCoinStore';
import { pickDate, queryKind, rangeDays } from './logic';

/** Asks for the sum of the chosen period; a reply that comes after the screen closed changes nothing. */
export async function runQuery(title: unknown, service: MineServiceType = MineService): Promise<void> {
  const store = LearnCoinStore;
  const scope = store.scope;
  const { kssj, jssj } = rangeDays(store.startTime, store.endTime);
  store.setLoaded(false);
  const kind = queryKind(title);
  const result = await service.periodSum(kind, kssj, jssj, scope.signal);
  if (!scope.isOpen || result.kind === 'cancelled') return;
  if (result.kind === 'accepted') {
    store.queryDone(result.value);
  } else {
    store.queryFailed();
    AppConfig.alert(result.text);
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
