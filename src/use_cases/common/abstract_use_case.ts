/** The shape of every use case: one `execute` with one parameter record. */
export interface AbstractUseCase<P, R> {
  execute(param: P): Promise<R> | R;
}

/** The parameter record of use cases that take no input. */
export class VoidParam {
  static readonly instance = new VoidParam();
}
