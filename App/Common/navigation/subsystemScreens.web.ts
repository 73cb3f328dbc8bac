import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CODE_RETRY_WAITS_MS, withRetries } from './retry';
import type { ScreenComponent } from './screenTypes';

export type Subsystem = 'account' | 'exam' | 'practice' | 'learn' | 'home';

/** How a navigator gets a route's screen: given at once (web) or asked for when first drawn. */
export type ScreenSource = { component: ScreenComponent } | { getComponent: () => ScreenComponent };

export type Screens = Record<string, ScreenComponent>;

/** Each subsystem's screens as a chunk of their own (given by `App/screenMaps.web.ts`). */
export type ScreenMaps = Record<Subsystem, () => Promise<Screens>>;

let loaders: ScreenMaps | undefined;
let firstScreens: Screens = {};

/**
 * The app's root hands the shell its screens, so the shell never imports a subsystem itself: each
 * subsystem's as a chunk, and the few in the app's first code (the login screen) as they are.
 */
export function provideScreens(screenMaps: ScreenMaps, first: Screens = {}): void {
  loaders = screenMaps;
  firstScreens = first;
}

const loaded = new Map<Subsystem, Screens>();
const loading = new Map<Subsystem, { done: Promise<void>; tries: number }>();

/** Whether the subsystem's screens are here, so drawing one of them waits for nothing. */
export function subsystemLoaded(subsystem: Subsystem): boolean {
  return loaded.has(subsystem);
}

/**
 * Fetches the subsystem's chunk once; callers meanwhile share the same fetch. A failed fetch is tried
 * again after each of `waits` (a few, each longer), then the failure is the result; a caller that wants
 * more tries than a fetch running without them starts its own when that one fails.
 */
export function loadSubsystem(subsystem: Subsystem, waits: readonly number[] = CODE_RETRY_WAITS_MS): Promise<void> {
  if (loaded.has(subsystem)) return Promise.resolve();
  const running = loading.get(subsystem);
  if (running) {
    return running.tries >= waits.length + 1 ? running.done : running.done.catch(() => loadSubsystem(subsystem, waits));
  }
  const load = loaders?.[subsystem];
  if (!load) return Promise.reject(new Error('No screens were provided to the navigator'));
  const done = withRetries(load, waits).then(
    (map) => {
      loaded.set(subsystem, map);
      loading.delete(subsystem);
    },
    (error: unknown) => {
      loading.delete(subsystem);
      throw error;
    },
  );
  loading.set(subsystem, { done, tries: waits.length + 1 });
  return done;
}

const ALL: readonly Subsystem[] = ['home', 'account', 'exam', 'practice', 'learn'];

let fetchingWhileIdle = false;

/**
 * Every subsystem's chunk fetched while the page is idle, one after another, each tried once, so screens
 * open at once and also once the network is gone. At the first failure it stops (the network is likely
 * gone): the root asks again when the network returns, and a navigation fetches what it needs itself.
 */
export function fetchScreensWhileIdle(subsystems: readonly Subsystem[] = ALL): void {
  if (fetchingWhileIdle) return;
  fetchingWhileIdle = true;
  const next = (i: number) => {
    if (i >= subsystems.length) {
      fetchingWhileIdle = false;
      return;
    }
    whenIdle(() => {
      loadSubsystem(subsystems[i], []).then(
        () => next(i + 1),
        () => {
          fetchingWhileIdle = false;
        },
      );
    });
  };
  next(0);
}

function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

const routeScreens = new Map<string, ScreenComponent>();

/**
 * The route's screen as the navigator registers it. The navigator holds a navigation to a route until its
 * chunk is here, so the screen draws at once; a screen drawn first (the initial route, a tab) shows a blank
 * page while its chunk comes, without suspending (a suspended screen is held back for a fixed while after
 * its chunk came).
 */
export function screenSource(subsystem: Subsystem, name: string): ScreenSource {
  const first = firstScreens[name];
  if (first) return { component: first };
  const key = `${subsystem}.${name}`;
  let screen = routeScreens.get(key);
  if (!screen) {
    function RouteScreen(props: object) {
      const [map, setMap] = useState(() => loaded.get(subsystem));
      const [failed, setFailed] = useState<unknown>(undefined);
      useEffect(() => {
        if (map) return;
        let live = true;
        loadSubsystem(subsystem).then(
          () => live && setMap(loaded.get(subsystem)),
          (error: unknown) => live && setFailed(() => error),
        );
        return () => {
          live = false;
        };
      }, [map]);
      // A chunk that could not be fetched is a fault of this screen: its error boundary shows the way back.
      if (failed !== undefined) throw failed;
      const Screen = map?.[name];
      return Screen ? React.createElement(Screen, props) : React.createElement(View, { style: styles.blank });
    }
    screen = RouteScreen;
    routeScreens.set(key, screen);
  }
  return { component: screen };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
