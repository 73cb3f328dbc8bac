/*
 * Flattens the operation modules of the screens into one lookup from operation name to definition.
 * The order of the list does not decide between definitions, because a name met twice stops the
 * build of the table.
 */
import type { OpDef, OpModule } from '../types';
import { accountOps } from './account';
import { classOps } from './classes';
import { coursewareOps } from './courseware';
import { registrationOps } from './registration';
import { mineOps } from './mine';
import { examOps } from './exam';
import { examListOps } from './examlist';
import { homeOps } from './home';
import { noticeOps } from './notices';
import { practiceOps } from './practice';
import { regulationOps } from './regulations';
import { competitionOps } from './competitions';

// Each screen's operations live in a module of their own; add new modules here.
export const modules: OpModule[] = [
  accountOps,
  registrationOps,
  mineOps,
  homeOps,
  examListOps,
  examOps,
  regulationOps,
  competitionOps,
  noticeOps,
  classOps,
  practiceOps,
  coursewareOps,
];

export function operationTable(): Map<string, OpDef> {
  const table = new Map<string, OpDef>();
  for (const m of modules) {
    for (const [name, def] of Object.entries(m.ops)) {
      // Without this check, Map.set would let a later module silently replace the handler of an
      // earlier one.
      if (table.has(name)) throw new Error(`operation ${name} is defined twice`);
      table.set(name, def);
    }
  }
  return table;
}
