import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from './routes';

/** What a navigator is handed for a route: any component (the tabs take their tab navigator's props). */
export type ScreenComponent = ComponentType<any>;

/**
 * A subsystem's screens. A stack route's screen takes that route's props (`ScreenProps<'Preview'>`), so
 * its params are typed and it cannot be registered under another route; a screen that reads no params
 * may take none.
 */
export type ScreenMap<K extends string> = {
  readonly [name in K]: name extends RouteName
    ? ComponentType<ScreenProps<name>> | ComponentType<Record<string, never>>
    : ScreenComponent;
};
