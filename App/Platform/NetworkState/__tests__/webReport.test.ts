import { webReport } from '../webReport';

// What the browser build reports for what the library and the browser's online flag say.
test.each([
  ['an online browser that cannot tell the kind', { type: 'unknown', isConnected: true }, true, 'other'],
  ['an online browser the library still thinks offline', { type: 'none', isConnected: false }, true, 'other'],
  ['a known kind', { type: 'wifi', isConnected: true }, true, 'wifi'],
  ['an offline browser', { type: 'unknown', isConnected: false }, false, 'none'],
  ['an offline browser with a stale kind', { type: 'wifi', isConnected: true }, false, 'none'],
])('%s → %s', (_name, state, online, type) => {
  expect(webReport(state, online).type).toBe(type);
});
