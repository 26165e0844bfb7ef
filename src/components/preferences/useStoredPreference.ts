import { useCallback, useEffect, useRef, useState } from 'react';

import { Logger } from '@/platform/logger';
import { plainStore } from '@/platform/plainStore';

/**
 * A display preference kept as text in the plain store: starts at `initial`, takes the stored value once it
 * is read (when valid), and stores every choice. A choice made before the stored value has been read is not
 * overwritten by it. `onApply` (a stable function) runs with every value that becomes current; `label` names
 * the preference in log lines.
 */
export function useStoredPreference<T extends string>(
  tag: string,
  label: string,
  key: string,
  initial: T,
  isValid: (stored: unknown) => stored is T,
  onApply?: (value: T) => void,
): [T, (next: T) => Promise<void>] {
  const [value, setValue] = useState<T>(initial);
  const chosen = useRef(false);

  useEffect(() => {
    let alive = true;
    plainStore
      .getItem(key)
      .then((stored) => {
        if (alive && !chosen.current && isValid(stored)) {
          onApply?.(stored);
          setValue(stored);
        }
      })
      .catch((error) => Logger.warn(tag, `Failed to load ${label}:`, error));
    return () => {
      alive = false;
    };
  }, [tag, label, key, isValid, onApply]);

  const choose = useCallback(
    async (next: T) => {
      try {
        await plainStore.setItem(key, next);
        chosen.current = true;
        onApply?.(next);
        setValue(next);
      } catch (error) {
        Logger.warn(tag, `Failed to save ${label}:`, error);
      }
    },
    [tag, label, key, onApply],
  );

  return [value, choose];
}
