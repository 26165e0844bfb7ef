import type { DemoState } from './state';

/**
 * Failures planned by the test-mode control `POST /__test__/fail-next`: the next requests to a path answer
 * a chosen status with the backend's error body, or are closed without an answer. Kept beside the state
 * they belong to and cleared by a reset.
 */
export interface PlannedFailure {
  status?: number;
  message?: string;
  disconnect: boolean;
  /** Requests still to fail. */
  left: number;
}

interface Plan extends PlannedFailure {
  pattern: RegExp;
}

const plans = new WeakMap<DemoState, Map<string, Plan>>();

/** "/v1/api/users/:id" matches any one segment in place of ":id"; everything else as written. */
function patternOf(path: string): RegExp {
  const segments = path
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${segments.join('/')}/?$`);
}

export function planFailure(state: DemoState, path: string, failure: PlannedFailure): void {
  const forState = plans.get(state) ?? new Map<string, Plan>();
  forState.set(path, { ...failure, pattern: patternOf(path) });
  plans.set(state, forState);
}

/** The failure planned for this request path, counted down; none when nothing is planned. */
export function takePlannedFailure(state: DemoState, pathname: string): PlannedFailure | undefined {
  const forState = plans.get(state);
  if (!forState) return undefined;
  for (const [path, plan] of forState) {
    if (!plan.pattern.test(pathname)) continue;
    plan.left -= 1;
    if (plan.left <= 0) forState.delete(path);
    return { status: plan.status, message: plan.message, disconnect: plan.disconnect, left: plan.left };
  }
  return undefined;
}

export function clearPlannedFailures(state: DemoState): void {
  plans.delete(state);
}
