import type { CipherKeys } from './cipher';
import type { DevState, DevUser } from './state';

export type Reply = Record<string, unknown>;

export interface UploadedFile {
  field: string;
  filename: string;
  mime: string;
  data: Buffer;
}

export interface OpContext {
  op: string;
  params: Record<string, string>;
  files: UploadedFile[];
  state: DevState;
  keys: CipherKeys;
  /** The server's own address as the app reached it, for the URLs that replies give. */
  origin: string;
  /** The user named by an enciphered parameter; refuses the call when it names nobody. */
  user(field?: string): DevUser;
  /** The user named by a plain parameter. */
  plainUser(field?: string): DevUser;
  /** The plain text of an enciphered parameter; refuses the call when it does not decipher. */
  deciphered(field: string): string;
}

export interface OpDef {
  /** How many times the app encodes the address of this call (0 for multipart forms). */
  decode: 0 | 1 | 2;
  handler(ctx: OpContext): Reply | Promise<Reply>;
}

export interface OpModule {
  seed?(state: DevState): void;
  ops: Record<string, OpDef>;
}

/** A refusal: answered as errcode 1 with the message. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly errcode: number | string = 1,
  ) {
    super(message);
  }
}
