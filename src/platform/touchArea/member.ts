import { useCallback, useEffect, useRef, useState, type Ref } from 'react';

import { useTouchLayer, type TouchMember } from '@/platform/touchArea/layers';
import { measureBox } from '@/platform/touchArea/measure';
import { type Box, NO_REACH, type Reach, sameReach } from '@/platform/touchArea/reach';

/** Hands a drawn node to the caller's ref as well as to ours. */
function forward<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) (ref as { current: T | null }).current = node;
}

/**
 * Makes the drawn view a control of its screen's layer: its neighbours keep their touch areas off it, and
 * its own touch area (what `wanted` asks for, from the drawn box) stops short of them. `reach` is its
 * touch area among them, null until they have been measured; `redrawn` says that it was laid out anew.
 * `hostRef` goes on the drawn view and hands it on to the caller's `ref`.
 */
export function useTouchMember<T>(
  ref: Ref<T> | undefined,
  wanted: (box: Box) => Reach = () => NO_REACH,
): { hostRef: (node: T | null) => void; reach: Reach | null; redrawn: () => void } {
  const { layer, screen } = useTouchLayer();
  const node = useRef<T | null>(null);
  const callerRef = useRef(ref);
  const wantedRef = useRef(wanted);
  useEffect(() => {
    callerRef.current = ref;
    wantedRef.current = wanted;
  });
  const [reach, setReach] = useState<Reach | null>(null);

  useEffect(() => {
    const member: TouchMember = {
      measure: (origins) => measureBox(node.current, origins),
      wanted: (box) => wantedRef.current(box),
      settle: (next) => setReach((current) => (sameReach(current, next) ? current : next)),
    };
    return layer.join(screen, member);
  }, [layer, screen]);

  const hostRef = useCallback((drawn: T | null) => {
    node.current = drawn;
    forward(callerRef.current, drawn);
  }, []);
  const redrawn = useCallback(() => layer.changed(screen), [layer, screen]);
  return { hostRef, reach, redrawn };
}
