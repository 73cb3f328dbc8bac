/*
 * Runs permissionResult over a table of status, ask-again and services values; the last two rows
 * show that switched-off services outrank both a grant and a refusal.
 */
import { permissionResult } from '../results';

describe('permission reports in the five states', () => {
  test.each([
    ['granted', true, true, 'GRANTED'],
    ['undetermined', true, true, 'DENIED'],
    ['denied', true, true, 'DENIED'],
    ['denied', false, true, 'BLOCKED'],
    ['granted', true, false, 'UNAVAILABLE'],
    ['denied', false, false, 'UNAVAILABLE'],
  ])('%s (ask again: %s, services on: %s) is %s', (status, canAskAgain, services, expected) => {
    expect(permissionResult({ status, canAskAgain }, services)).toBe(expected);
  });
});
