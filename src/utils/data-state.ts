/** The outcome of a repository call: told apart with `instanceof`, never by testing members. */
export type DataState<T> = DataSuccess<T> | DataFailed<T>;

export class DataSuccess<T> {
  readonly message: undefined = undefined;

  constructor(readonly data: T) {}
}

export class DataFailed<T> {
  readonly data: T | undefined = undefined;

  /** The text for the user, possibly empty, shown exactly as given. */
  constructor(readonly message: string) {}
}

/** A call the service turned away for now (too many attempts, too busy), in the service's own non-blank words. */
export class DataTryLater<T> extends DataFailed<T> {}
