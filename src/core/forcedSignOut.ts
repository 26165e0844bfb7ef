/**
 * The forced sign-out: after its caller has logged off at the backend client, the root shows the signed-out
 * tree and opens "Login" with the given parameters. The root component registers the handler once mounted;
 * callers deeper down (failure policy, live screens, links, QR codes) only ask for it.
 */
export interface ForcedSignOutParams {
  tenantSubDomain?: string;
  email?: string;
}

type Handler = (params?: ForcedSignOutParams) => void;

let handler: Handler | null = null;

export function setForcedSignOutHandler(next: Handler | null): void {
  handler = next;
}

export function requestForcedSignOut(params?: ForcedSignOutParams): void {
  handler?.(params);
}
