// Test support for app code that talks to a real development server: one server per test file on a
// free port, the app's addresses pointed at it, back to its fixtures before each test.
import type { DOMWindow } from 'jsdom';
import type { AddressInfo } from 'net';
import type { DevServer } from '../../devserver/src/server';
import { callsOn, startServer, type ServerCalls } from '../../devserver/src/testing/harness';
import { AppConfig } from '../Common/config/AppConfig';
import { ENDPOINTS } from '../Common/config/endpoints';

export type { LogEntry } from '../../devserver/src/testing/harness';

export interface AppTestServer extends ServerCalls {
  /** The server's origin, http://127.0.0.1:<port>. */
  readonly base: string;
  /** The browser window lending its XMLHttpRequest and FormData (only with `browserXhr`). */
  readonly window: DOMWindow;
}

/** Points both server bases and every endpoint address of the app at `origin`. */
export function pointAppAt(origin: string): void {
  const config = AppConfig as unknown as Record<string, unknown>;
  config.mainURL = `${origin}/EnterpriseServer/TarnPXServlet/`;
  config.pxURL = `${origin}/EnterpriseServer/`;
  for (const [key, spec] of Object.entries(ENDPOINTS)) config[key] = config.mainURL + spec.operation;
}

interface Started {
  server: DevServer;
  base: string;
  window?: DOMWindow;
  restore(): void;
}

/**
 * Registers the file's server. The multipart form needs XMLHttpRequest, which jest's node environment
 * lacks: with `browserXhr` a browser window's (and its FormData) stand in while the file runs.
 */
export function setUpAppServer(options: { browserXhr?: boolean } = {}): AppTestServer {
  let started: Started | undefined;
  const now = () => {
    if (!started) throw new Error('the test server starts in beforeAll');
    return started;
  };

  beforeAll(async () => {
    const server = await startServer();
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
    pointAppAt(base);
    started = { server, base, restore: () => undefined };
    if (options.browserXhr) {
      // Loaded only here: the other test environments have no use for a browser.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { JSDOM, VirtualConsole } = require('jsdom') as typeof import('jsdom');
      // Its console would report refused connections; tests check them through the results.
      const { window } = new JSDOM('', { url: base, virtualConsole: new VirtualConsole() });
      const globals = globalThis as unknown as Record<string, unknown>;
      const saved = { XMLHttpRequest: globals.XMLHttpRequest, FormData: globals.FormData };
      globals.XMLHttpRequest = window.XMLHttpRequest;
      globals.FormData = window.FormData;
      started.window = window;
      started.restore = () => {
        Object.assign(globals, saved);
        window.close();
      };
    }
  });
  afterAll(async () => {
    if (!started) return;
    started.restore();
    await started.server.app.close();
  });

  const calls = callsOn(() => now().server);
  beforeEach(() => calls.reset());

  // Getters, not values: the server only exists once beforeAll has run.
  return Object.defineProperties(calls, {
    base: { get: () => now().base },
    window: {
      get: () => {
        const { window } = now();
        if (!window) throw new Error('the browser window comes with setUpAppServer({ browserXhr: true })');
        return window;
      },
    },
  }) as AppTestServer;
}
