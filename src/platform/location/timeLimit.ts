/**
 * Settles like `work`, unless `limitMs` passes first: then it rejects with what `onExpire` builds. The
 * work itself is not cancelled (platform fixes cannot be), so its later outcome still reaches whoever
 * else listens to it.
 */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number, onExpire: () => unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onExpire()), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
