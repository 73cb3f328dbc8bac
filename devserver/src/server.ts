import fs from 'fs';
import path from 'path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { addBenchFixtures } from './bench';
import { decipher, type CipherKeys } from './cipher';
import { FaultTable, reshapedReply, type Fault } from './faults';
import { RequestLog } from './log';
import { modules, operationTable } from './ops';
import { registerClassFiles } from './ops/classes';
import { registerCoursewareFiles } from './ops/courseware';
import { registerGeocodeRoute } from './ops/mine';
import { registerNoticeFiles } from './ops/notices';
import { registerRegulationFiles } from './ops/regulations';
import { solidPng } from './png';
import { BadQuery, parseQuery } from './query';
import { DevState } from './state';
import { Refusal, type OpContext, type OpDef, type Reply, type UploadedFile } from './types';

export interface ServerOptions {
  keys: CipherKeys;
  /** The control surface (/__test/...) exists only when this is set. */
  testMode?: boolean;
  /** The web build to serve; nothing is served when absent or missing. */
  distDir?: string;
  logger?: boolean;
  /** The benchmark fixtures too (papers of 50 and 5,000 questions). */
  bench?: boolean;
}

export interface DevServer {
  app: FastifyInstance;
  state: DevState;
  log: RequestLog;
  faults: FaultTable;
  /** The calls the server acted on (the handler answered errcode 0), as `log` records them. */
  accepted: RequestLog;
}

const SERVLET = '/EnterpriseServer/TarnPXServlet/';
const JSON_TYPE = 'application/json;charset=UTF-8';

function rawQueryOf(req: FastifyRequest): string {
  const url = req.raw.url ?? '';
  const q = url.indexOf('?');
  return q < 0 ? '' : url.slice(q + 1);
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

export async function buildServer(options: ServerOptions): Promise<DevServer> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 30 * 1024 * 1024, forceCloseConnections: true });
  const state = new DevState();
  for (const m of modules) m.seed?.(state);
  if (options.bench) addBenchFixtures(state);
  const log = new RequestLog();
  const accepted = new RequestLog();
  const faults = new FaultTable();
  const ops = operationTable();
  const { keys } = options;

  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 20 } });

  function context(op: string, params: Record<string, string>, files: UploadedFile[], req: FastifyRequest): OpContext {
    const ctx: OpContext = {
      op,
      params,
      files,
      state,
      keys,
      origin: originOf(req),
      deciphered(field) {
        const value = params[field];
        const plain = value === undefined ? undefined : decipher(value, keys);
        if (plain === undefined) throw new Refusal('参数无法识别，请重新登录后再试');
        return plain;
      },
      user(field = 'yhbh') {
        const hth = ctx.deciphered(field);
        const user = state.userByHth(hth);
        if (!user) throw new Refusal('用户身份无法识别，请重新登录');
        return user;
      },
      plainUser(field = 'yhbh') {
        const user = state.userByHth(params[field] ?? '');
        if (!user) throw new Refusal('用户身份无法识别，请重新登录');
        return user;
      },
    };
    return ctx;
  }

  async function readMultipart(req: FastifyRequest) {
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mime: part.mimetype,
          data: await part.toBuffer(),
        });
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    return { fields, files };
  }

  async function answer(
    op: string,
    def: OpDef | undefined,
    req: FastifyRequest,
    reply: FastifyReply,
    rawQuery: string,
  ): Promise<unknown> {
    let params: Record<string, string>;
    let files: UploadedFile[] = [];
    const form = req.isMultipart() ? 'multipart' : 'get';
    try {
      if (form === 'multipart') {
        const body = await readMultipart(req);
        params = { ...parseQuery(rawQuery, 1), ...body.fields };
        files = body.files;
      } else {
        params = parseQuery(rawQuery, def?.decode ?? 1);
      }
    } catch (e) {
      if (e instanceof BadQuery) return reply.type(JSON_TYPE).send({ errcode: 1, errmsg: '请求参数无法解析' });
      const status = (e as { statusCode?: number }).statusCode;
      if (form === 'multipart' && status !== undefined && status >= 400 && status < 500) {
        // The rest of the body was never read: left on a kept-alive connection it would be taken for the
        // next request, which then never answers. The connection ends with this reply.
        return reply
          .code(status)
          .header('connection', 'close')
          .type(JSON_TYPE)
          .send({ errcode: 1, errmsg: status === 413 ? '上传内容过多或过大' : '请求内容无法解析' });
      }
      throw e;
    }
    const fileInfo = files.map((f) => ({ field: f.field, filename: f.filename, mime: f.mime, size: f.data.length }));
    log.record(op, req.method, form, params, fileInfo, keys, form === 'get' ? rawQuery : undefined);

    const fault = options.testMode ? faults.take(op) : undefined;
    if (fault) {
      const early = await applyFault(fault, reply);
      if (early) return reply;
    }

    if (!def)
      return reply
        .code(404)
        .type(JSON_TYPE)
        .send({ errcode: -1, errmsg: `接口不存在：${op}` });

    let result: Reply;
    try {
      result = await def.handler(context(op, params, files, req));
    } catch (e) {
      if (e instanceof Refusal) result = { errcode: e.errcode, errmsg: e.message };
      else {
        req.log.error(e);
        return reply.code(500).type(JSON_TYPE).send({ errcode: -1, errmsg: '服务器内部错误' });
      }
    }
    if (result.errcode === 0) {
      accepted.record(op, req.method, form, params, fileInfo, keys, form === 'get' ? rawQuery : undefined);
    }
    if (fault?.kind === 'closeAfter') {
      // The reply has begun, so no client takes the drop for a stale kept-alive connection and sends the
      // request again by itself (browsers do that when nothing at all came back).
      reply.hijack();
      const socket = reply.raw.socket;
      socket?.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"errco');
      setTimeout(() => socket?.destroy(), 20).unref();
      return reply;
    }
    if (fault?.kind === 'lostReply') return loseReply(reply, JSON.stringify(result));
    return reply.type(JSON_TYPE).send(fault ? JSON.stringify(reshapedReply(fault.kind, result)) : result);
  }

  /**
   * Sends the head of the reply and a little of its body, then ends the connection. Bytes of the reply have
   * arrived, so the browser does not send the call again, as it does when a kept-alive connection closes
   * before any answer.
   */
  function loseReply(reply: FastifyReply, body: string): FastifyReply {
    reply.hijack();
    const socket = reply.raw.socket;
    const length = Buffer.byteLength(body) + 64;
    socket?.end(
      `HTTP/1.1 200 OK\r\nContent-Type: ${JSON_TYPE}\r\nContent-Length: ${length}\r\nConnection: close\r\n\r\n` +
        body.slice(0, Math.min(8, body.length)),
    );
    return reply;
  }

  /** Gives true when the fault answered the call itself. */
  async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
    switch (fault.kind) {
      case 'status':
        if (typeof fault.body === 'string') {
          reply
            .code(fault.status ?? 500)
            .type('text/html;charset=UTF-8')
            .send(fault.body);
        } else {
          reply
            .code(fault.status ?? 500)
            .type(JSON_TYPE)
            .send(fault.body ?? { errcode: -1, errmsg: '服务器内部错误' });
        }
        return true;
      case 'null':
        reply.code(200).type(JSON_TYPE).send('null');
        return true;
      case 'array':
        reply.code(200).type(JSON_TYPE).send('[]');
        return true;
      case 'empty':
        reply.code(200).type(JSON_TYPE).send('');
        return true;
      case 'nonjson':
        reply.code(200).type('text/html;charset=UTF-8').send('<html><body>服务暂不可用</body></html>');
        return true;
      case 'lostReply':
        // Answered after the handler has acted (see `answer`).
        return false;
      case 'close':
        reply.hijack();
        reply.raw.socket?.destroy();
        return true;
      case 'delay':
        // unref: a held reply must not keep a stopping server (or a test run) alive.
        await new Promise((r) => setTimeout(r, fault.delayMs ?? 55000).unref());
        return false;
      default:
        return false;
    }
  }

  const servlet = async (req: FastifyRequest<{ Params: { op: string } }>, reply: FastifyReply) => {
    const op = req.params.op;
    return answer(op, ops.get(op), req, reply, rawQueryOf(req));
  };
  app.get(`${SERVLET}:op`, servlet);
  app.post(`${SERVLET}:op`, servlet);
  registerGeocodeRoute(app, {
    log,
    keys,
    takeFault: (op) => (options.testMode ? faults.take(op) : undefined),
    applyFault,
  });

  // The platform base: commMethod?method=NAME&...
  app.get('/EnterpriseServer/commMethod', async (req, reply) => {
    const raw = rawQueryOf(req);
    const [first, ...rest] = raw.split('&');
    const op = first.startsWith('method=') ? first.slice('method='.length) : '';
    return answer(op, ops.get(op), req, reply, rest.join('&'));
  });

  registerRegulationFiles(app);
  registerClassFiles(app, state);
  registerCoursewareFiles(app, { takeFault: (op) => (options.testMode ? faults.take(op) : undefined), applyFault });
  registerNoticeFiles(app, { takeFault: (op) => (options.testMode ? faults.take(op) : undefined), applyFault });

  // Pictures that replies point at.
  app.get('/EnterpriseServer/appimg/*', async (req, reply) => {
    const name = (req.params as { '*': string })['*'];
    const colours: Record<string, [number, number, number]> = { 'xttb/placeholder.png': [220, 220, 220] };
    const rgb = colours[name] ?? [120 + ((name.length * 37) % 120), 160, 200 - ((name.length * 13) % 100)];
    return reply
      .type('image/png')
      .send(solidPng(name.includes('banner') ? 750 : 200, name.includes('banner') ? 320 : 200, rgb));
  });
  app.get('/EnterpriseServer/upload/:id', async (req, reply) => {
    const upload = state.uploads.get((req.params as { id: string }).id);
    if (!upload) return reply.code(404).send('');
    // Served as the stored type and never sniffed as another: an upload cannot turn into a page.
    return reply.type(upload.mime).header('x-content-type-options', 'nosniff').send(upload.data);
  });

  const clockReply = () => ({ now: state.now().toISOString(), today: state.today() });

  if (options.testMode) {
    app.post('/__test/reset', async () => {
      state.reset();
      log.clear();
      accepted.clear();
      faults.clear();
      return { ok: true };
    });
    // The server's clock: a test sets the instant it runs at ({ at: ISO text or ms; null for the machine's
    // clock}); the next reset counts the fixtures' relative dates from it.
    app.post('/__test/clock', async (req, reply) => {
      const at = (req.body as { at?: unknown } | undefined)?.at;
      const ms = typeof at === 'string' ? Date.parse(at) : typeof at === 'number' ? at : at === null ? null : NaN;
      if (ms !== null && !Number.isFinite(ms)) return reply.code(400).send({ error: 'at: an instant or null' });
      state.clock.set(ms ?? undefined);
      return clockReply();
    });
    app.get('/__test/clock', async () => clockReply());
    app.get('/__test/log', async (req) => ({ entries: log.list((req.query as { op?: string }).op) }));
    app.post('/__test/log/clear', async () => {
      log.clear();
      return { ok: true };
    });
    // What the server acted on, and one user's coins and study minutes.
    app.get('/__test/accepted', async (req) => ({ entries: accepted.list((req.query as { op?: string }).op) }));
    app.get('/__test/ledger', async (req) => {
      const hth = String((req.query as { hth?: string }).hth ?? '');
      return { coins: state.coins.get(hth) ?? [], study: state.study.get(hth) ?? [] };
    });
    // The log's digest of a secret in this run, for tests to compare with.
    app.post('/__test/digest', async (req, reply) => {
      const text = (req.body as { text?: unknown } | undefined)?.text;
      if (typeof text !== 'string') return reply.code(400).send({ error: 'a digest needs a text' });
      return { digest: log.digestOf(text) };
    });
    app.post('/__test/fault/clear', async () => {
      faults.clear();
      return { ok: true };
    });
    app.post('/__test/fault', async (req, reply) => {
      try {
        faults.add(req.body as Fault);
      } catch (e) {
        return reply.code(400).send({ error: (e as Error).message });
      }
      return { ok: true };
    });
  }

  const dist = options.distDir;
  if (dist) {
    const root = path.resolve(dist);
    // Every request looks at the folder as it is now, so a fresh export is served without a restart.
    await app.register(fastifyStatic, { root, wildcard: true });
    // Any other page address is the single-page app.
    app.setNotFoundHandler((req, reply) => {
      const isPage = req.method === 'GET' && !req.url.startsWith('/EnterpriseServer') && !req.url.startsWith('/__test');
      if (isPage && !path.extname(req.url.split('?')[0]) && fs.existsSync(path.join(root, 'index.html'))) {
        return reply.header('cache-control', 'no-cache').sendFile('index.html');
      }
      return reply.code(404).send({ errcode: -1, errmsg: '未找到' });
    });
  }

  return { app, state, log, faults, accepted };
}
