/** The network-loss text: the root's alert when the connection goes, and the toast when screens' code cannot come. */
export const NO_NETWORK_TEXT = '当前网络不可用, 请检查您的网络';
