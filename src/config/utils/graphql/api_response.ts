/** The result of one GraphQL call, with the failure already turned into a text for the user. */
export class ApiResponse {
  constructor(
    readonly success: boolean,
    readonly message?: string,
    readonly data?: Record<string, unknown>,
  ) {}

  static succeeded(data: Record<string, unknown>): ApiResponse {
    return new ApiResponse(true, '', data);
  }

  static failed(message?: string): ApiResponse {
    return new ApiResponse(false, message);
  }
}

/** The failure side of a two-sided result; without a message it is the generic failure. */
export class Failure {
  constructor(readonly message?: string) {}
}
