import { AppConfig } from '../../../Common/config/AppConfig';
import { HttpClient } from '../../../Common/api/HttpClient';
import { ServerApi } from '../../../Common/api/ServerApi';
import { encipher } from '../../../Common/api/encipher';
import { EventBus } from '../../../Platform/EventBus';
import { LocationService } from '../../../Platform/LocationService';
import { PermissionService } from '../../../Platform/PermissionService';
import type { PermissionResult } from '../../../Platform/PermissionService/types';
import { readUserId } from '../MineStack/currentUser';
import { COINS_CHANGED } from '../MineStack/events';
import {
  afterCheck,
  afterRequest,
  buildSignDays,
  dayText,
  monthText,
  GEOCODE_FAILED_TEXT,
  geocodeLocation,
  geocodeOutcome,
  LOADING_TEXT,
  markSigned,
  MONTH_FAILED_TEXT,
  monthOutcome,
  monthParams,
  POSITION_FAILED_TEXT,
  POSITION_OPTIONS,
  SIGN_IN_FAILED_TEXT,
  signInOutcome,
  signInParams,
  type PermissionStep,
} from './logic';
import { SignInStore } from './SignInStore';

// The screen's three flows. Each remembers the visit it started in and stops touching the store once
// the screen has closed.

export async function loadMonth(): Promise<void> {
  const store = SignInStore;
  const visit = store.visit;
  const hth = await readUserId();
  if (!store.isCurrent(visit)) return;
  store.patch({ error: false, mainLoaded: false, textString: LOADING_TEXT });
  try {
    const { data } = await ServerApi.getSignInDays(monthParams(encipher(hth), store.datetime));
    if (!store.isCurrent(visit)) return;
    const outcome = monthOutcome(data);
    if (outcome.kind === 'ok') {
      store.patch({ totalList: buildSignDays(store.datetime, outcome.signed, new Date()), mainLoaded: true });
    } else {
      store.patch({ error: true, mainLoaded: true });
      AppConfig.alert(outcome.message);
    }
  } catch {
    if (!store.isCurrent(visit)) return;
    store.patch({ error: true, mainLoaded: true });
    AppConfig.alert(MONTH_FAILED_TEXT);
  }
}

async function permission(ask: () => Promise<PermissionResult>): Promise<PermissionResult | 'FAILED'> {
  try {
    return await ask();
  } catch {
    return 'FAILED';
  }
}

/** Applies a step that ends the flow; true when the flow goes on. */
function stopped(step: PermissionStep): boolean {
  if (step.next !== 'stop') return false;
  if (step.placeError) SignInStore.patch({ placeError: true });
  if (step.toast) AppConfig.alert(step.toast);
  if (step.settingsAlert) SignInStore.patch({ settingsAlert: true });
  return true;
}

export async function locate(): Promise<void> {
  const store = SignInStore;
  const visit = store.visit;
  store.patch({ placeError: false });

  let step = afterCheck(await permission(() => PermissionService.checkLocation()));
  if (!store.isCurrent(visit) || stopped(step)) return;
  if (step.next === 'request') {
    step = afterRequest(await permission(() => PermissionService.requestLocation()));
    if (!store.isCurrent(visit) || stopped(step)) return;
  }

  let latitude: number | undefined;
  let longitude: number | undefined;
  try {
    ({ latitude, longitude } = await LocationService.getCurrentPosition(POSITION_OPTIONS));
  } catch {
    latitude = undefined;
  }
  if (!store.isCurrent(visit)) return;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') {
    store.patch({ placeError: true });
    AppConfig.alert(POSITION_FAILED_TEXT);
    return;
  }
  store.patch({ locationInfo: { latitude, longitude } });
  await geocode(visit, latitude, longitude);
}

async function geocode(visit: number, latitude: number, longitude: number): Promise<void> {
  const store = SignInStore;
  store.patch({ loaded: false });
  try {
    const { data } = await HttpClient.get(AppConfig.AmapPOIURL + geocodeLocation(latitude, longitude));
    if (!store.isCurrent(visit)) return;
    const outcome = geocodeOutcome(data);
    if (outcome.kind === 'ok') {
      store.patch({ address: outcome.address, loaded: true });
    } else {
      store.patch({ loaded: true, placeError: true });
      AppConfig.alert(POSITION_FAILED_TEXT);
    }
  } catch {
    if (!store.isCurrent(visit)) return;
    store.patch({ loaded: true, placeError: true });
    AppConfig.alert(GEOCODE_FAILED_TEXT);
  }
}

export async function signIn(): Promise<void> {
  const store = SignInStore;
  const visit = store.visit;
  const today = dayText();
  // A second tap while one runs, or on a day already signed, sends nothing.
  if (!store.loaded || store.totalList.find((d) => d.date === today)?.F_SFQD === '1') return;
  store.patch({ loaded: false });
  const hth = await readUserId();
  if (!store.isCurrent(visit)) return;
  const params = signInParams(encipher(hth), today, store.locationInfo, store.address);
  try {
    const { data } = await ServerApi.doSignIn(params);
    if (!store.isCurrent(visit)) return;
    const outcome = signInOutcome(data);
    store.patch({ loaded: true });
    AppConfig.alert(outcome.message);
    if (outcome.kind === 'ok') {
      store.patch({ totalList: markSigned(store.totalList, today) });
      EventBus.emit(COINS_CHANGED);
    }
  } catch {
    if (!store.isCurrent(visit)) return;
    store.patch({ loaded: true });
    AppConfig.alert(SIGN_IN_FAILED_TEXT);
  }
}

/** The screen opens: the current month, then the month load and the position flow side by side. */
export function openSignScreen(): void {
  SignInStore.patch({ datetime: monthText() });
  void loadMonth();
  void locate();
}

export function closeSignScreen(): void {
  SignInStore.reset();
}
