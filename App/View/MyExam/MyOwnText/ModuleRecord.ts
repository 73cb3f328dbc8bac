/** One module of a post, from `getMK`. */
export interface ModuleRecord {
  mkbh: string;
  mkmc: string;
  /** Set on the self-test set-up: the module is ticked. */
  select?: boolean;
  [field: string]: unknown;
}
