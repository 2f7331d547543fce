/**
 * An atom's `onMount` that calls `gone` once its last watcher has gone for good: a watcher that
 * leaves and comes back within the same task, as React's StrictMode does in one commit, does not
 * count as gone.
 */
export function whenUnwatched<S>(gone: (set: S) => void): (set: S) => () => void {
  let mounts = 0;
  return (set) => {
    const mount = ++mounts;
    return () => {
      queueMicrotask(() => {
        if (mounts === mount) gone(set);
      });
    };
  };
}
