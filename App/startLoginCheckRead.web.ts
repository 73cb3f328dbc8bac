// The entry's first import: storage is asked for the user record before the app's code runs. For a stored
// user the home tab's code is fetched as soon as the record is read, beside the rest of the start.
import { beginLoginCheckRead } from './loginCheckRead';
import { isLoggedInRecord } from './rootRules';

beginLoginCheckRead().then(
  (record) => {
    if (isLoggedInRecord(record)) import('./View/Home/screens').catch(() => undefined);
  },
  () => undefined,
);
