// Layout values and helpers. The environment is passed in so the rules can be tested per platform.
export interface LayoutEnv {
  os: 'ios' | 'android';
  window: { width: number; height: number };
  pixelRatio: number;
  /** Read at each call: the user may change the system font scale while the app runs. */
  fontScale(): number;
  /** Android's status bar height as the system reports it now; undefined or 0 when unknown. */
  statusBarHeight(): number | undefined;
}

const IPHONE_X_HEIGHTS = [780, 812, 844, 896, 926];

export function createLayout(env: LayoutEnv) {
  const size = { width: env.window.width, height: env.window.height };
  const ios = env.os === 'ios';
  const iPhoneX = ios && IPHONE_X_HEIGHTS.includes(size.height);
  const knownStatusBar = () => {
    const h = env.statusBarHeight();
    return h ? h : undefined;
  };
  return {
    size,
    pixel: 1 / env.pixelRatio,
    alertButton: 17 / env.fontScale(),
    getSize: (points: number) => points / env.fontScale(),
    isiPhoneX: () => iPhoneX,
    _getStatusBarHeight: () => (ios ? (iPhoneX ? 44 : 20) : (knownStatusBar() ?? 24)),
    _getNaviBarHeight: () => {
      if (ios) return iPhoneX ? 88 : 64;
      const bar = knownStatusBar();
      return bar !== undefined ? 44 + bar : 64;
    },
    _getTabBarHeight: () => (ios && iPhoneX ? 83 : 49),
  };
}
