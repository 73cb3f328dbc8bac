// Test support: a development server in test mode with the settings' keys, and the calls tests make
// on it through inject (no port is opened).
import type { FastifyInstance } from 'fastify';
import { strEnc } from '../../../App/Common/api/ParamCipher';
import type { CipherKeys } from '../cipher';
import type { LogEntry } from '../log';
import { buildServer, type DevServer } from '../server';
import type { DevState } from '../state';

export type { LogEntry } from '../log';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../../../config/settings.js');

/** The development defaults, whatever the environment says: the app under jest enciphers with them too. */
export const keys: CipherKeys & { geoKeyAndroid: string; geoKeyIos: string } = readSettings({});

/** What the app sends for a text it enciphers. */
export const enc = (text: string) => strEnc(text, keys.firstKey, keys.secondKey, keys.thirdKey);

export const SERVLET = '/EnterpriseServer/TarnPXServlet/';

/** A fault as `/__test/fault` takes it; the server checks the kind. */
export interface FaultRequest {
  op: string;
  kind: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

export interface FormFilePart {
  field: string;
  data: Buffer;
  /** image/jpeg when not given. */
  type?: string;
  filename?: string;
}

export interface ServerCalls {
  readonly app: FastifyInstance;
  readonly state: DevState;
  /** A servlet GET: a record's values each escaped `passes` times, in order, or a query written out. */
  get(op: string, query?: Record<string, string> | string, passes?: number): Promise<any>;
  /** A multipart form as the app sends it: the pictures first, then the text fields. */
  postForm(op: string, fields: Record<string, string>, files?: FormFilePart[]): Promise<any>;
  reset(): Promise<void>;
  log(op?: string): Promise<LogEntry[]>;
  /** Refused faults throw, so a mistyped one cannot pass unnoticed. */
  fault(fault: FaultRequest): Promise<void>;
  /** The digest the log gives a secret's plain text on this server. */
  digest(text: string): string;
}

export function startServer(): Promise<DevServer> {
  return buildServer({ keys, testMode: true });
}

export function queryOf(params: Record<string, string>, passes = 1): string {
  const escape = (value: string) => {
    let out = value;
    for (let i = 0; i < passes; i++) out = encodeURIComponent(out);
    return out;
  };
  return Object.entries(params)
    .map(([name, value]) => `${name}=${escape(value)}`)
    .join('&');
}

/**
 * The calls on a server that may not exist yet (a file's server starts in `beforeAll`). `host` is sent
 * as the Host header, for replies whose addresses name the server.
 */
export function callsOn(serverOf: () => DevServer, options: { host?: string } = {}): ServerCalls {
  const headers = options.host ? { host: options.host } : undefined;
  const app = () => serverOf().app;
  return {
    get app() {
      return app();
    },
    get state() {
      return serverOf().state;
    },
    async get(op, query = '', passes = 1) {
      const q = typeof query === 'string' ? query : queryOf(query, passes);
      const res = await app().inject({ method: 'GET', url: `${SERVLET}${op}${q ? `?${q}` : ''}`, headers });
      return res.json();
    },
    async postForm(op, fields, files = []) {
      const form = new FormData();
      for (const f of files) {
        const blob = new Blob([new Uint8Array(f.data)], { type: f.type ?? 'image/jpeg' });
        form.append(f.field, blob, f.filename ?? 'ABCdef234.jpg');
      }
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      const request = new Request('http://form.test/', { method: 'POST', body: form });
      const res = await app().inject({
        method: 'POST',
        url: `${SERVLET}${op}`,
        headers: { ...headers, 'content-type': request.headers.get('content-type')! },
        payload: Buffer.from(await request.arrayBuffer()),
      });
      return res.json();
    },
    async reset() {
      await app().inject({ method: 'POST', url: '/__test/reset' });
    },
    async log(op) {
      const res = await app().inject({ method: 'GET', url: `/__test/log${op ? `?op=${op}` : ''}` });
      return res.json().entries;
    },
    async fault(fault) {
      const res = await app().inject({ method: 'POST', url: '/__test/fault', payload: fault });
      if (res.statusCode !== 200) throw new Error(`fault refused: ${res.body}`);
    },
    digest(text) {
      return serverOf().log.digestOf(text);
    },
  };
}

/** One server for the test file, back to its fixtures before each test. */
export function setUpDevServer(options: { host?: string } = {}): ServerCalls {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server?.app.close());
  const calls = callsOn(() => {
    if (!server) throw new Error('the test server starts in beforeAll');
    return server;
  }, options);
  beforeEach(() => calls.reset());
  return calls;
}
