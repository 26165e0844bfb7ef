import type {
  GeoPosition,
  PermissionDialogTexts,
  PositionError,
  PositionRequest,
  PositionSource,
  WatchId,
  WatchRequest,
} from '../types';

/** What one single fix does: answer a position, fail, or stay open until the test settles it. */
export type FixOutcome = { position: GeoPosition } | { error: PositionError | Error } | 'pending';

interface PendingFix {
  resolve: (position: GeoPosition) => void;
  reject: (error: unknown) => void;
}

interface FakeWatch {
  request: WatchRequest;
  onPosition: (position: GeoPosition) => void;
  onError: (error: PositionError) => void;
}

export function position(latitude: number, longitude: number): GeoPosition {
  return { coords: { latitude, longitude, accuracy: 10 }, timestamp: 0 };
}

export const fixError = (code: PositionError['code']): { error: PositionError } => ({
  error: { code, message: `code ${code}` },
});

/**
 * A scripted device: the permission answers, then one outcome per single fix in call order (a fix with no
 * outcome left stays open). It records every request and lets the test drive the watches.
 */
export function createFakePositionSource(script: {
  check?: boolean | Error;
  request?: boolean | Error;
  fixes?: FixOutcome[];
}) {
  const outcomes = [...(script.fixes ?? [])];
  const fixRequests: PositionRequest[] = [];
  const pendingFixes: PendingFix[] = [];
  const permissionDialogs: PermissionDialogTexts[] = [];
  const watches = new Map<WatchId, FakeWatch>();
  const cleared: WatchId[] = [];
  let nextId = 7;

  const answer = async (value: boolean | Error | undefined): Promise<boolean> => {
    if (value instanceof Error) throw value;
    return value ?? true;
  };

  const source: PositionSource = {
    configure: jest.fn(),
    checkPermission: () => answer(script.check),
    requestPermission: (dialog) => {
      permissionDialogs.push(dialog);
      return answer(script.request);
    },
    getCurrentPosition: (request) => {
      fixRequests.push(request);
      const outcome = outcomes.shift() ?? 'pending';
      if (outcome === 'pending') {
        return new Promise((resolve, reject) => pendingFixes.push({ resolve, reject }));
      }
      return 'position' in outcome ? Promise.resolve(outcome.position) : Promise.reject(outcome.error);
    },
    watchPosition: (request, onPosition, onError) => {
      const id = nextId++;
      watches.set(id, { request, onPosition, onError });
      return id;
    },
    clearWatch: (id) => {
      cleared.push(id);
      watches.delete(id);
    },
  };

  return {
    source,
    fixRequests,
    pendingFixes,
    permissionDialogs,
    cleared,
    runningWatches: () => [...watches.values()],
    /** Reports a position to every running watch. */
    move: (next: GeoPosition) => watches.forEach((watch) => watch.onPosition(next)),
    failWatches: (error: PositionError) => watches.forEach((watch) => watch.onError(error)),
  };
}
