// The entry's first import: storage is asked for the user record before the app's code runs.
import { beginLoginCheckRead } from './loginCheckRead';

beginLoginCheckRead();
