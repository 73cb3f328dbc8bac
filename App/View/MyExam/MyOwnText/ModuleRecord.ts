export type { ModuleRecord } from '../services/selfTest';
