// The module choice of the self-test set-up.
import type { ModuleRecord } from './ModuleRecord';

export interface ModuleChoice {
  modules: ModuleRecord[];
  /** Module codes in the order in which they were ticked. */
  chosen: string[];
}

/** A freshly loaded list: nothing ticked, nothing chosen. */
export function freshChoice(modules: readonly ModuleRecord[]): ModuleChoice {
  return { modules: modules.map((m) => ({ ...m, select: false })), chosen: [] };
}

/**
 * Toggles one module's tick. Unticking removes the module from the choice, the only chosen one too: a
 * test never starts on a module that shows no tick.
 */
export function toggleModule(choice: ModuleChoice, mkbh: string): ModuleChoice {
  const target = choice.modules.find((m) => m.mkbh === mkbh);
  if (!target) return choice;
  const ticked = !target.select;
  const modules = choice.modules.map((m) => (m === target ? { ...m, select: ticked } : m));
  const without = choice.chosen.filter((c) => c !== mkbh);
  return { modules, chosen: ticked ? [...without, mkbh] : without };
}

/** The codes as `mkbhs`: joined by "," in tick order. */
export function joinModules(chosen: readonly string[]): string {
  return chosen.join(',');
}

export const NO_MODULE_NOTICE = '请选择模块';
