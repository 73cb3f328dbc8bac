// Writes a new screen as docs/ARCHITECTURE.md ("Where a screen's state goes") names its parts: the route
// entry, the screen, its rules (logic.ts), its store or controller, and their tests.
const fs = require('fs');
const path = require('path');

/** Each subsystem folder and the route list of routes.ts its routes go into. */
const ROUTE_LISTS = {
  Account: 'ACCOUNT_ROUTES',
  MyExam: 'EXAM_ROUTES',
  Practice: 'PRACTICE_ROUTES',
  Learn: 'LEARN_ROUTES',
  Home: 'HOME_ROUTES',
};

const KINDS = ['store', 'controller'];
const TEMPLATES = path.join(__dirname, '..', 'templates', 'screen');

class NewScreenError extends Error {}

/** "StudyPlan" → "study_plan", the screen's test id. */
const snakeCase = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();

/** Keeps the lines of the kind's `//#if <kind>` blocks, drops the other kind's, and fills the names. */
function fill(template, kind, names) {
  const out = [];
  let keep = true;
  for (const line of template.split('\n')) {
    const open = /^\s*\/\/#if (\w+)\s*$/.exec(line);
    if (open) {
      keep = open[1] === kind;
      continue;
    }
    if (/^\s*\/\/#end\s*$/.test(line)) {
      keep = true;
      continue;
    }
    if (keep) out.push(line);
  }
  return Object.entries(names).reduce((text, [key, value]) => text.split(`__${key}__`).join(value), out.join('\n'));
}

/** The route names routes.ts lists already. */
function knownRoutes(routesText) {
  return new Set([...routesText.matchAll(/^\s+'([A-Za-z][A-Za-z0-9]*)',$/gm)].map((m) => m[1]));
}

/** routes.ts with `route` added at the end of the subsystem's list. */
function withRoute(routesText, list, route) {
  const start = routesText.indexOf(`export const ${list} = [`);
  if (start < 0) throw new NewScreenError(`routes.ts has no ${list}`);
  const end = routesText.indexOf('] as const;', start);
  return `${routesText.slice(0, end)}  '${route}',\n${routesText.slice(end)}`;
}

/** The subsystem's screens.ts with the screen imported and registered at the end of its map. */
function withScreen(screensText, route) {
  const imports = [...screensText.matchAll(/^import .*;$/gm)];
  const afterImports = imports[imports.length - 1].index + imports[imports.length - 1][0].length + 1;
  const withImport = `${screensText.slice(0, afterImports)}import { ${route} } from './${route}/${route}';\n${screensText.slice(afterImports)}`;
  const mapEnd = withImport.lastIndexOf('\n};');
  if (mapEnd < 0) throw new NewScreenError('screens.ts has no screens map');
  return `${withImport.slice(0, mapEnd)}\n  ${route},${withImport.slice(mapEnd)}`;
}

/**
 * Writes the screen `route` of `subsystem` under `root` (a checkout); `kind` is "store" or "controller".
 * Gives the files written and changed, relative to `root`. Nothing is written when a check fails.
 */
function newScreen({ root, subsystem, route, kind = 'store' }) {
  const list = ROUTE_LISTS[subsystem];
  if (!list) throw new NewScreenError(`Subsystem must be one of ${Object.keys(ROUTE_LISTS).join(', ')}`);
  if (!/^[A-Z][A-Za-z0-9]*$/.test(route ?? '')) throw new NewScreenError('Route must be a name in upper camel case');
  if (!KINDS.includes(kind)) throw new NewScreenError(`The state goes in a ${KINDS.join(' or a ')}`);

  const routesFile = path.join('App', 'Common', 'navigation', 'routes.ts');
  const screensFile = path.join('App', 'View', subsystem, 'screens.ts');
  const folder = path.join('App', 'View', subsystem, route);
  const routesText = fs.readFileSync(path.join(root, routesFile), 'utf8');
  if (knownRoutes(routesText).has(route)) throw new NewScreenError(`${route} is a route already`);
  if (fs.existsSync(path.join(root, folder))) throw new NewScreenError(`${folder} exists already`);
  const screensText = fs.readFileSync(path.join(root, screensFile), 'utf8');

  const className = `${route}${kind === 'store' ? 'Store' : 'Controller'}`;
  const names = { Route: route, Class: className, var: kind, testid: snakeCase(route) };
  const files = [
    ['Screen.tsx.tmpl', path.join(folder, `${route}.tsx`)],
    ['Class.ts.tmpl', path.join(folder, `${className}.ts`)],
    ['logic.ts.tmpl', path.join(folder, 'logic.ts')],
    ['logic.test.ts.tmpl', path.join(folder, '__tests__', 'logic.test.ts')],
    ['Class.test.ts.tmpl', path.join(folder, '__tests__', `${className}.test.ts`)],
  ].map(([template, file]) => [file, fill(fs.readFileSync(path.join(TEMPLATES, template), 'utf8'), kind, names)]);
  const nextRoutes = withRoute(routesText, list, route);
  const nextScreens = withScreen(screensText, route);

  fs.mkdirSync(path.join(root, folder, '__tests__'), { recursive: true });
  for (const [file, text] of files) fs.writeFileSync(path.join(root, file), text);
  fs.writeFileSync(path.join(root, routesFile), nextRoutes);
  fs.writeFileSync(path.join(root, screensFile), nextScreens);
  return { written: files.map(([file]) => file), changed: [routesFile, screensFile] };
}

module.exports = { newScreen, NewScreenError, ROUTE_LISTS };
