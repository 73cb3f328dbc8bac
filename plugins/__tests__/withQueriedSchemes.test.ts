/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addSchemeQueries } = require('../withQueriedSchemes');

/**
 * Expo's parsed manifest holds an element's XML attributes under `$` and its children in arrays,
 * so even a lone action or data element is a one-item array.
 */
type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };
/**
 * Gives the schemes in manifest order; an intent without data adds nothing.
 */
const schemesOf = (intents: Intent[]) => intents.flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));

test('adds one VIEW query per scheme, keeping the queries already there and never a duplicate', () => {
  const manifest = {
    manifest: {
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    },
  };
  // The repeated tel tests a duplicate inside one list, and the next call tests one already in the
  // manifest. Both calls change `manifest` in place, so their return values can be ignored.
  addSchemeQueries(manifest, ['tel', 'tel']);
  addSchemeQueries(manifest, ['tel']);
  const intents: Intent[] = manifest.manifest.queries[0].intent;
  expect(schemesOf(intents)).toEqual(['https', 'tel']);
  expect(intents[1].action).toEqual([{ $: { 'android:name': 'android.intent.action.VIEW' } }]);
  // With no queries at all, the function has to create both the queries element and its intent
  // list before adding.
  expect(addSchemeQueries({ manifest: {} }, ['tel']).manifest.queries[0].intent).toHaveLength(1);
});

test("the app's Android manifest declares the tel scheme it asks about", () => {
  const root = path.resolve(__dirname, '../..');
  // Introspection evaluates the app config and its plugins and prints the resulting manifest as
  // JSON, so this covers the scheme list in app.json as well as the function. Starting the CLI is
  // slow, hence the longer timeout.
  const out = execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  const manifest = JSON.parse(out)._internal.modResults.android.manifest.manifest;
  const intents: Intent[] = manifest.queries.flatMap((q: { intent?: Intent[] }) => q.intent ?? []);
  expect(schemesOf(intents)).toContain('tel');
}, 60_000);
