/**
 * Pairs a success flag with a message in one read-only value.
 */
export class ResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly message: string,
  ) {}
}
