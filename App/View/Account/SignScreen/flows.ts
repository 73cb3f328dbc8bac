/*
 * Runs the work behind the sign-in screen: loading the month, finding the position with its
 * address, and signing in. `openSignScreen` sets the month and starts the first two at once; the
 * third waits for the user and sends the coordinates and address that the position flow left in
 * `SignInStore`. The store's `loaded` flag is shared by geocoding and signing in, so a sign-in
 * cannot start while either runs. Decisions about permissions, dates and parameters come from the
 * pure functions in `logic`.
 */
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import type { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { LocationService } from '@/Platform/LocationService';
import { PermissionService } from '@/Platform/PermissionService';
import type { PermissionResult } from '@/Platform/PermissionService/types';
import { MINE_TEXTS, MineService, type MineServiceType } from '../services/mine';
import {
  afterCheck,
  afterRequest,
  buildSignDays,
  dayText,
  monthText,
  geocodeLocation,
  LOADING_TEXT,
  markSigned,
  monthParams,
  POSITION_OPTIONS,
  signInParams,
  type PermissionStep,
} from './logic';
import { SignInStore } from './SignInStore';

// The screen's three flows. Each holds the scope of the visit it started in and stops touching the store
// once the screen has closed.

export async function loadMonth(service: MineServiceType = MineService): Promise<void> {
  const store = SignInStore;
  const scope = store.scope;
  // Busy at once: the empty-month text must not show while the request is being prepared.
  store.patch({ error: false, mainLoaded: false, textString: LOADING_TEXT });
  const { yyyy, mm } = monthParams(store.datetime);
  const result = await service.signInDays(yyyy, mm, scope.signal);
  if (!scope.isOpen || result.kind === 'cancelled') return;
  if (result.kind === 'accepted') {
    // The clock is read when the reply arrives, and that moment decides which days count as later.
    store.patch({ totalList: buildSignDays(store.datetime, result.value, new Date()), mainLoaded: true });
  } else {
    store.patch({ error: true, mainLoaded: true });
    AppConfig.alert(result.text);
  }
}

async function permission(ask: () => Promise<PermissionResult>): Promise<PermissionResult | 'FAILED'> {
  try {
    // The await matters: returning the bare promise would let a rejection pass this catch.
    return await ask();
  } catch {
    return 'FAILED';
  }
}

/** Applies a step that ends the flow; true when the flow goes on. */
function stopped(step: PermissionStep): boolean {
  // A step to request or locate returns false and touches nothing. Only a stop has effects, and
  // its true makes `locate` return.
  if (step.next !== 'stop') return false;
  if (step.placeError) SignInStore.patch({ placeError: true });
  if (step.toast) AppConfig.alert(step.toast);
  if (step.settingsAlert) SignInStore.patch({ settingsAlert: true });
  return true;
}

export async function locate(service: MineServiceType = MineService): Promise<void> {
  const store = SignInStore;
  const scope = store.scope;
  store.patch({ placeError: false });

  let step = afterCheck(await permission(() => PermissionService.checkLocation()));
  // The scope is tested first, so a closed screen gets neither the store changes nor the toast
  // that `stopped` would make.
  if (!scope.isOpen || stopped(step)) return;
  if (step.next === 'request') {
    // Reached only after a DENIED check. `afterRequest` never yields another request, so the user
    // is asked at most once per run.
    step = afterRequest(await permission(() => PermissionService.requestLocation()));
    if (!scope.isOpen || stopped(step)) return;
  }

  let latitude: number | undefined;
  let longitude: number | undefined;
  try {
    ({ latitude, longitude } = await LocationService.getCurrentPosition(POSITION_OPTIONS));
  } catch {
    // A thrown error then takes the same exit as a position without numbers, in the check below.
    latitude = undefined;
  }
  if (!scope.isOpen) return;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') {
    store.patch({ placeError: true });
    AppConfig.alert(MINE_TEXTS.positionFailed);
    return;
  }
  // Stored before the address is looked up, so the coordinates are there for `signIn` even when
  // geocoding fails.
  store.patch({ locationInfo: { latitude, longitude } });
  await geocode(scope, service, latitude, longitude);
}

async function geocode(
  scope: ScreenScope,
  service: MineServiceType,
  latitude: number,
  longitude: number,
): Promise<void> {
  const store = SignInStore;
  store.patch({ loaded: false });
  // This call takes no abort signal, so a late reply can still arrive after closing; the scope
  // check drops it.
  const result = await service.geocode(geocodeLocation(latitude, longitude));
  if (!scope.isOpen || result.kind === 'cancelled') return;
  if (result.kind === 'accepted') {
    store.patch({ address: result.value, loaded: true });
  } else {
    // `loaded` goes back to true on failure too, otherwise `signIn` would stay blocked.
    store.patch({ loaded: true, placeError: true });
    AppConfig.alert(result.text);
  }
}

export async function signIn(service: MineServiceType = MineService): Promise<void> {
  const store = SignInStore;
  const scope = store.scope;
  // Taken once, so the guard, the request and the marked day agree even if midnight passes while
  // the request runs.
  const today = dayText();
  // A second tap while one runs, or on a day already signed, sends nothing.
  if (!store.loaded || store.totalList.find((d) => d.date === today)?.F_SFQD === '1') return;
  store.patch({ loaded: false });
  const result = await service.signIn(signInParams(today, store.locationInfo, store.address), scope.signal);
  if (!scope.isOpen || result.kind === 'cancelled') return;
  store.patch({ loaded: true });
  if (result.kind !== 'accepted') {
    AppConfig.alert(result.text);
    return;
  }
  AppConfig.alert(result.value);
  store.patch({ totalList: markSigned(store.totalList, today) });
  // Sent only after an accepted sign-in; a refusal or failure has already returned.
  emitEvent(EVENTS.coinsChanged);
}

/** The screen opens: the current month, then the month load and the position flow side by side. */
export function openSignScreen(): void {
  // Must come first, because `loadMonth` reads `datetime` before its first await.
  SignInStore.patch({ datetime: monthText() });
  void loadMonth();
  void locate();
}

export function closeSignScreen(): void {
  SignInStore.reset();
}
