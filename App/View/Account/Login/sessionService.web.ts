import type { SessionServiceType } from '../services/session';

// The session's calls, and the request layer and the cipher under them, are a chunk fetched when the login
// needs them: the login screen draws without them.
export const sessionService = (): Promise<SessionServiceType> =>
  import('../services/session').then((m) => m.SessionService);
