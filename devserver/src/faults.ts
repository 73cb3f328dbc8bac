// Faults a test can ask for on the next call(s) of one operation.
export type FaultKind = 'status' | 'empty' | 'nonjson' | 'errcodeText' | 'delay' | 'close';

export interface Fault {
  op: string;
  kind: FaultKind;
  /** For 'status': the HTTP status (500 when not given) and an optional JSON body. */
  status?: number;
  body?: unknown;
  /** For 'delay': how long to hold the reply; past the app's 50 s time-out when not given. */
  delayMs?: number;
  /** How many calls it applies to; 1 when not given. */
  times?: number;
}

const KINDS: FaultKind[] = ['status', 'empty', 'nonjson', 'errcodeText', 'delay', 'close'];

export class FaultTable {
  private faults: (Fault & { left: number })[] = [];

  add(fault: Fault): void {
    if (!fault || typeof fault.op !== 'string' || !KINDS.includes(fault.kind)) {
      throw new Error(`a fault needs an op and one of the kinds ${KINDS.join(', ')}`);
    }
    this.faults.push({ ...fault, left: fault.times ?? 1 });
  }

  take(op: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.op === op);
    if (i < 0) return undefined;
    const fault = this.faults[i];
    if (--fault.left <= 0) this.faults.splice(i, 1);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
