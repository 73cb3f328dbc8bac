import { RefreshControl } from 'react-native';

export type { PullRefreshProps } from './types';

/** The platform's own pull-to-refresh. */
export const PullRefresh = RefreshControl;
