/** @jest-environment node */
/* global afterEach, beforeEach, describe, expect, test */
const fs = require('fs');
const os = require('os');
const path = require('path');
const ts = require('typescript');
const { newScreen, NewScreenError } = require('../lib/newScreen');

const REPO = path.join(__dirname, '..', '..');
const ROUTES = 'App/Common/navigation/routes.ts';
/**
 * The path is relative, so the same string can be joined to `root` for the copy or to `REPO` for
 * the checkout's own file.
 */
const screensOf = (subsystem) => `App/View/${subsystem}/screens.ts`;

// A copy of the two files the script changes, in a folder of its own.
let root;
// Each test gets a new folder, so a route added by one test is not "a route already" in the next.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'new-screen-'));
  // Only the subsystems that the table of successful cases writes to are copied; a new row there
  // for another subsystem needs its name in this list too.
  for (const file of [ROUTES, ...['Learn', 'Home'].map(screensOf)]) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.copyFileSync(path.join(REPO, file), path.join(root, file));
  }
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

const read = (file) => fs.readFileSync(path.join(root, file), 'utf8');
/**
 * Reads the checkout's file, which no test writes to, so it serves as the "before" that the
 * changed copy is compared with.
 */
const original = (file) => fs.readFileSync(path.join(REPO, file), 'utf8');

/** The names of a route list of routes.ts, in order. */
function routeList(text, list) {
  // The slice ends at the first `] as const;` after the list's opening, which keeps the names of
  // later lists out. A list holding 'A' and 'B' on separate lines gives ['A', 'B'].
  const start = text.indexOf(`export const ${list} = [`);
  return [...text.slice(start, text.indexOf('] as const;', start)).matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

/** TypeScript's syntax errors in a written file. */
function syntaxErrors(file) {
  // Transpiling takes one file by itself, without resolving imports or checking types, so the
  // temporary folder needs no installed packages. The file name matters: its .tsx ending is what
  // lets JSX parse.
  const out = ts.transpileModule(read(file), {
    fileName: file,
    reportDiagnostics: true,
    compilerOptions: { jsx: ts.JsxEmit.ReactJSX },
  });
  return out.diagnostics.map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
}

// The first column fills the title and is also passed as `kind`; the class name is the route
// followed by the kind, as in StudyPlan and StudyPlanStore.
describe.each([
  ['store', 'Learn', 'StudyPlan', 'StudyPlanStore', 'LEARN_ROUTES'],
  ['controller', 'Home', 'DutyRoster', 'DutyRosterController', 'HOME_ROUTES'],
])('a screen with a %s', (kind, subsystem, route, className, list) => {
  test('writes the screen, its rules, its class and their tests under the names the rule gives', () => {
    const folder = `App/View/${subsystem}/${route}`;
    const { written, changed } = newScreen({ root, subsystem, route, kind });
    // The comparison includes order: the screen first, then its class, its rules and the two
    // tests.
    expect(written).toEqual([
      `${folder}/${route}.tsx`,
      `${folder}/${className}.ts`,
      `${folder}/logic.ts`,
      `${folder}/__tests__/logic.test.ts`,
      `${folder}/__tests__/${className}.test.ts`,
    ]);
    expect(changed).toEqual([ROUTES, screensOf(subsystem)]);
    for (const file of written) {
      const text = read(file);
      // No `__Name__` placeholder or `//#` mark may remain in the output. The pattern also matches
      // `__tests__`, so a written file that mentions that folder fails here.
      expect(text).not.toMatch(/__[A-Za-z]+__|\/\/#/);
      expect(syntaxErrors(file)).toEqual([]);
    }
    const screen = read(`${folder}/${route}.tsx`);
    expect(screen).toContain(`export const ${route} = observer(function ${route}(`);
    expect(screen).toContain(`ScreenProps<'${route}'>`);
    // The test ID is the route in snake case: StudyPlan becomes study_plan.
    expect(screen).toContain(`testID="${route === 'StudyPlan' ? 'study_plan' : 'duty_roster'}"`);
    expect(screen).toContain(`import { ${className}, type ${className}Deps } from './${className}';`);
    const cls = read(`${folder}/${className}.ts`);
    expect(cls).toContain(`export class ${className} {`);
    // Only a controller runs a visit with a way out and knows its screen.
    expect(cls.includes('leave(): void')).toBe(kind === 'controller');
    expect(screen.includes('HardwareBackKey')).toBe(kind === 'controller');
  });

  test('adds the route at the end of its subsystem’s list and registers the screen', () => {
    newScreen({ root, subsystem, route, kind });
    const before = routeList(original(ROUTES), list);
    expect(routeList(read(ROUTES), list)).toEqual([...before, route]);
    // Nothing else in the table changes.
    expect(read(ROUTES).replace(`  '${route}',\n`, '')).toBe(original(ROUTES));
    const screens = read(screensOf(subsystem));
    expect(screens).toContain(`import { ${route} } from './${route}/${route}';\n`);
    // The new entry must be the last one of the object that closes the file.
    expect(screens.trimEnd().endsWith(`  ${route},\n};`)).toBe(true);
  });
});

test.each([
  ['an unknown subsystem', { subsystem: 'Shop', route: 'StudyPlan' }, /Subsystem must be one of/],
  ['a route name in lower case', { subsystem: 'Learn', route: 'studyPlan' }, /upper camel case/],
  ['no route name', { subsystem: 'Learn', route: undefined }, /upper camel case/],
  ['a route that exists', { subsystem: 'Home', route: 'LearnSource' }, /is a route already/],
  ['a third kind', { subsystem: 'Learn', route: 'StudyPlan', kind: 'model' }, /store or a controller/],
])('refuses %s and writes nothing', (_name, args, message) => {
  // `newScreen` runs once for the error's class and once for its message; the second call meets
  // the same files only because a refusal writes nothing.
  expect(() => newScreen({ root, ...args })).toThrow(NewScreenError);
  expect(() => newScreen({ root, ...args })).toThrow(message);
  expect(read(ROUTES)).toBe(original(ROUTES));
  expect(fs.existsSync(path.join(root, 'App/View/Learn/StudyPlan'))).toBe(false);
});

test('refuses a folder that exists, leaving it and the route table alone', () => {
  const folder = path.join(root, 'App/View/Learn/StudyPlan');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, 'notes.txt'), 'mine');
  expect(() => newScreen({ root, subsystem: 'Learn', route: 'StudyPlan' })).toThrow(/exists already/);
  // The exact listing shows both that the existing file stayed and that nothing was added beside
  // it.
  expect(fs.readdirSync(folder)).toEqual(['notes.txt']);
  expect(read(ROUTES)).toBe(original(ROUTES));
});
