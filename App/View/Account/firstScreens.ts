import type { ScreenMap } from '../../Common/navigation/screenTypes';
import { Login } from './Login/Login';

// The account screen the app starts with, in its first code rather than in the account chunk: with nobody
// stored the login screen draws without waiting for a chunk.
export const firstAccountScreens: ScreenMap<'Login'> = { Login };
