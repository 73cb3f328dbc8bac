// npm run new-screen <Subsystem> <Route> [store|controller]
const { spawnSync } = require('child_process');
const path = require('path');
const { newScreen, NewScreenError } = require('./lib/newScreen');

const root = path.join(__dirname, '..');

const [subsystem, route, kind = 'store'] = process.argv.slice(2);
try {
  const { written, changed } = newScreen({ root, subsystem, route, kind });
  // The names are filled in, so the lines may now be longer or shorter than the house style.
  spawnSync(path.join(root, 'node_modules', '.bin', 'prettier'), ['--write', ...written, ...changed], {
    cwd: root,
    stdio: 'ignore',
  });
  console.log(`Wrote ${written.join(', ')}`);
  console.log(`Added ${route} to ${changed.join(' and ')}`);
  console.log(
    "Next: its data (if any) in RouteData of routes.ts, its calls in the subsystem's services, its road in e2e/.",
  );
} catch (error) {
  if (!(error instanceof NewScreenError)) throw error;
  console.error(`${error.message}\nUsage: npm run new-screen <Subsystem> <Route> [store|controller]`);
  process.exitCode = 1;
}
