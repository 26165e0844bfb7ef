import type { DemoState } from './state';

/**
 * Failures planned by the test-mode control `POST /__test__/fail-next`: the next requests to a path answer
 * a chosen status with the backend's error body, or are closed without an answer. Kept beside the state
 * they belong to and cleared by a reset.
 */
export interface PlannedFailure {
  /** Only requests of this method (upper case); any method when absent. */
  method?: string;
  status?: number;
  message?: string;
  disconnect: boolean;
  /** Requests still to fail. */
  left: number;
}

interface Plan extends PlannedFailure {
  pattern: RegExp;
}

/** Plans in the order they were made: a second plan for a path waits until the first is used up. */
const plans = new WeakMap<DemoState, Plan[]>();

/** "/v1/api/users/:id" matches any one segment in place of ":id"; everything else as written. */
function patternOf(path: string): RegExp {
  const segments = path
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${segments.join('/')}/?$`);
}

export function planFailure(state: DemoState, path: string, failure: PlannedFailure): void {
  const forState = plans.get(state) ?? [];
  forState.push({ ...failure, pattern: patternOf(path) });
  plans.set(state, forState);
}

/** The failure planned for this request path, counted down; none when nothing is planned. */
export function takePlannedFailure(
  state: DemoState,
  pathname: string,
  method?: string,
): PlannedFailure | undefined {
  const forState = plans.get(state);
  const index =
    forState?.findIndex(
      (plan) => plan.pattern.test(pathname) && (plan.method === undefined || plan.method === method),
    ) ?? -1;
  const plan = index >= 0 ? forState?.[index] : undefined;
  if (!forState || !plan) return undefined;
  plan.left -= 1;
  if (plan.left <= 0) forState.splice(index, 1);
  return { status: plan.status, message: plan.message, disconnect: plan.disconnect, left: plan.left };
}

export function clearPlannedFailures(state: DemoState): void {
  plans.delete(state);
}
