/**
 * Faults of the program itself (not of the data or the network). Pages never catch these:
 * they reach the crash reporter through the global handlers instead of a snack bar.
 */
export function isProgrammingFault(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof EvalError
  );
}

/** An ordinary failure: anything thrown that is not a programming fault. */
export function isOrdinaryFailure(error: unknown): boolean {
  return !isProgrammingFault(error);
}
