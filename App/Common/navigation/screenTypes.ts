import type { ComponentType } from 'react';

/** What a subsystem registers for each of its routes. Screens read their params with the navigation hooks. */
export type ScreenComponent = ComponentType<any>;

export type ScreenMap<K extends string> = { readonly [name in K]: ScreenComponent };
