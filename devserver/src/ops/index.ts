import type { OpDef, OpModule } from '../types';
import { accountOps } from './account';
import { account1Ops } from './account1';
import { account2Ops } from './account2';
import { coursewareOps } from './courseware';
import { examOps } from './exam';
import { examListOps } from './examlist';
import { homeOps } from './home';
import { regulationOps } from './regulations';

// Each screen's operations live in a module of their own; add new modules here.
export const modules: OpModule[] = [
  accountOps,
  account1Ops,
  account2Ops,
  homeOps,
  examListOps,
  examOps,
  regulationOps,
  coursewareOps,
];

export function operationTable(): Map<string, OpDef> {
  const table = new Map<string, OpDef>();
  for (const m of modules) {
    for (const [name, def] of Object.entries(m.ops)) {
      if (table.has(name)) throw new Error(`operation ${name} is defined twice`);
      table.set(name, def);
    }
  }
  return table;
}
