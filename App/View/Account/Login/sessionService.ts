/* eslint-disable @typescript-eslint/no-require-imports */
import type { SessionServiceType } from '../services/session';

/** The session's calls, required when the login needs them (the browser fetches them as a chunk). */
export const sessionService = (): Promise<SessionServiceType> =>
  Promise.resolve((require('../services/session') as typeof import('../services/session')).SessionService);
