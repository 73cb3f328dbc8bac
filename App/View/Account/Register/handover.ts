import type { RegistrationSecrets } from './logic';

// The password and the typed code go from Register to RegisterSecond here, in memory, so they never sit
// in route params (which a browser build could put in its address bar, history or saved state).
let pending: RegistrationSecrets | undefined;

export function handOverSecrets(secrets: RegistrationSecrets): void {
  pending = { ...secrets };
}

export function readHandedSecrets(): RegistrationSecrets | undefined {
  return pending ? { ...pending } : undefined;
}

/** Register forgets them when it closes: the typed values are lost with it. */
export function dropHandedSecrets(): void {
  pending = undefined;
}
