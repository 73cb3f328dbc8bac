/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The navigator requires a subsystem's screens when one of them is first drawn; a test that draws the
 * navigator loads them all here, in its `beforeAll`, outside any single test's time limit.
 */
export function loadAllScreenMaps(): void {
  require('../View/Account/screens');
  require('../View/Home/screens');
  require('../View/Learn/screens');
  require('../View/MyExam/screens');
  require('../View/Practice/screens');
}
