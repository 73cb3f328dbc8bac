// A server in the test itself, for tests that script each reply: every operation is a jest mock that
// receives the request's pairs (decoded as the server would read them) and returns what the server answers.
// It sits under the request layer (the manual mocks in App/Common/api/__mocks__), so the services and
// declared operations run as they do in the app:
//
//   jest.mock('<path>/Common/api/HttpClient');
//   jest.mock('<path>/Common/api/MultipartPost');
//   const getYJFK = fakeOp('getYJFK');
//
// A mock's value is the reply: a JSON body; or { status, data } (data undefined or null: an empty body);
// or a rejection with HttpError (kind 'timeout' or 'transport': no reply; 'parse': a body that is not JSON;
// 'status': that status, with `data` as its body).
import { ENDPOINTS, type EndpointKey } from '../Common/config/endpoints';
import type { FetchResult } from '../Common/api/HttpClient';
import type { MultipartResult } from '../Common/api/MultipartPost';

type Pairs = Record<string, string>;
type Handler = jest.Mock<any, any>;

const handlers = new Map<string, Handler>();

/** The mock answering an operation (made on first use; `jest.clearAllMocks` keeps its implementation). */
export function fakeOp(name: string): Handler {
  let h = handlers.get(name);
  if (!h) {
    h = jest.fn();
    handlers.set(name, h);
  }
  return h;
}

function decodeFully(value: string): string {
  let v = value;
  for (let i = 0; i < 3 && /%[0-9A-Fa-f]{2}/.test(v); i++) {
    try {
      v = decodeURIComponent(v);
    } catch {
      break;
    }
  }
  return v;
}

/** The operation name and pairs of a request address (servlet path, or the platform's `method`). */
export function readAddress(url: string): { name: string; pairs: Pairs } {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const pairs: Pairs = {};
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const n = decodeFully(eq < 0 ? part : part.slice(0, eq));
      pairs[n] = decodeFully(eq < 0 ? '' : part.slice(eq + 1));
    }
  }
  let name = decodeFully(path.slice(path.lastIndexOf('/') + 1));
  if (pairs.method !== undefined) {
    name = pairs.method;
    delete pairs.method;
  }
  return { name, pairs };
}

async function answer(name: string, pairs: Pairs, extra: unknown[]): Promise<FetchResult> {
  const h = handlers.get(name);
  if (!h) return { kind: 'transport' };
  let value: unknown;
  try {
    value = await h(pairs, ...extra);
  } catch (e) {
    const err = e as { kind?: string; status?: number; data?: unknown };
    if (err.kind === 'timeout') return { kind: 'timeout' };
    if (err.kind === 'parse') return { kind: 'status', status: 200, text: '<html>not json</html>' };
    if (err.kind === 'status') {
      return {
        kind: 'status',
        status: err.status ?? 500,
        text: err.data === undefined ? '' : JSON.stringify(err.data),
      };
    }
    return { kind: 'transport' };
  }
  if (
    value &&
    typeof value === 'object' &&
    'status' in value &&
    typeof (value as { status: unknown }).status === 'number'
  ) {
    const { status, data } = value as { status: number; data?: unknown };
    return { kind: 'status', status, text: data === undefined || data === null ? '' : JSON.stringify(data) };
  }
  return { kind: 'status', status: 200, text: value === undefined ? '' : JSON.stringify(value) };
}

export function fakeFetchText(url: string): Promise<FetchResult> {
  const { name, pairs } = readAddress(url);
  return answer(name, pairs, []);
}

/** The HttpClient module with its fetch answered by the fake operations; the server answers its probe. */
export function fakeHttpClient() {
  return {
    ...jest.requireActual('../Common/api/HttpClient'),
    fetchText: jest.fn(fakeFetchText),
    probe: jest.fn(async () => true),
  };
}

/** The probe mock of a test that mocks HttpClient: `mockResolvedValue(false)` for a server out of reach. */
export function fakeProbe(): jest.Mock {
  return (jest.requireMock('../Common/api/HttpClient') as { probe: jest.Mock }).probe;
}

/** The text fields of a form, and its pictures by field name. */
function formFields(form: FormData): { pairs: Pairs; files: Record<string, unknown> } {
  const pairs: Pairs = {};
  const files: Record<string, unknown> = {};
  for (const [n, v] of (form as unknown as { entries(): Iterable<[string, unknown]> }).entries()) {
    if (typeof v === 'string') pairs[n] = v;
    else files[n] = v;
  }
  return { pairs, files };
}

/**
 * The MultipartPost module with its sending answered by the fake operations: a mock receives the text
 * fields and then the form's files by name.
 */
export function fakeMultipart() {
  const actual = jest.requireActual('../Common/api/MultipartPost');
  return {
    ...actual,
    sendForm: jest.fn(async (url: string, form: FormData): Promise<MultipartResult> => {
      const { name } = readAddress(url);
      const { pairs, files } = formFields(form);
      const res = await answer(name, pairs, [files]);
      return res.kind === 'transport' ? { kind: 'error' } : res;
    }),
  };
}

/**
 * One mock for several endpoint GETs, called with the endpoint key and the request's pairs (as the
 * server reads them). Each key's operation is answered by it.
 */
export function endpointGets(keys: readonly EndpointKey[]): jest.Mock {
  const get = jest.fn();
  for (const key of keys) {
    // A call without pairs is told by the key alone.
    fakeOp(ENDPOINTS[key].operation).mockImplementation((pairs: Pairs) =>
      Object.keys(pairs).length ? get(key, pairs) : get(key),
    );
  }
  return get;
}

/**
 * The MultipartPost module for tests that script each form's completion (a `MultipartResult`): a declared
 * multipart operation's form reaches the mock `sentForms(key, fields, pictures, options)` with its
 * endpoint key, text fields, the pictures and the form options. The pictures are never read.
 */
export function scriptedForms() {
  const actual = jest.requireActual('../Common/api/MultipartPost');
  const sentForms = jest.fn();
  const extras = new WeakMap<FormData, { pictures: unknown[]; options: object }>();
  return {
    ...actual,
    sentForms,
    buildMultipartForm: jest.fn(async (fields: object, pictures: unknown[] = [], options: object = {}) => {
      const form: FormData = await actual.buildMultipartForm(fields, [], options);
      extras.set(form, { pictures, options });
      return form;
    }),
    sendForm: jest.fn((url: string, form: FormData): Promise<MultipartResult> => {
      const { name } = readAddress(url);
      const key = (Object.keys(ENDPOINTS) as EndpointKey[]).find((k) => ENDPOINTS[k].operation === name);
      const extra = extras.get(form) ?? { pictures: [], options: {} };
      return sentForms(key, formFields(form).pairs, extra.pictures, extra.options);
    }),
  };
}

/** The `sentForms` mock of a test that mocks MultipartPost with `scriptedForms()`. */
export function sentForms(): jest.Mock {
  return (jest.requireMock('../Common/api/MultipartPost') as { sentForms: jest.Mock }).sentForms;
}
