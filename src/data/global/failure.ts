/** The app's error value: one fixed English message per query. */
export class Failure {
  constructor(readonly message: string) {}
}

/** What a Model holds per collection: the records or the failure of its query. */
export type Result<T> = T | Failure;

export function isFailure<T>(result: Result<T>): result is Failure {
  return result instanceof Failure;
}
