import path from 'path';
import { buildServer } from './server';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings, DEFAULT_PORT } = require('../../config/settings.js');

function flag(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i < 0 ? undefined : (process.argv[i + 1] ?? '');
}

async function main() {
  // The training platform keeps China time; "today" (sign-ins, coin limits) must be the day the app's users
  // and the browser tests see, whatever zone this machine is in.
  process.env.TZ ??= 'Asia/Shanghai';
  const settings = readSettings(process.env);
  const port = Number(flag('port') ?? process.env.PORT ?? DEFAULT_PORT);
  const host = flag('host') ?? '127.0.0.1';
  const testMode = process.argv.includes('--test');
  const distDir = path.resolve(flag('dist') ?? path.join(__dirname, '..', '..', 'dist'));
  const bench = process.argv.includes('--bench');
  const { app } = await buildServer({ keys: settings, testMode, distDir, bench });
  await app.listen({ port, host });
  // Port 0 takes any free port: the address printed is the one listened on.
  const address = app.server.address();
  const listening = typeof address === 'object' && address ? address.port : port;
  console.log(`Development training server on http://${host}:${listening}/${testMode ? ' (test controls on)' : ''}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
