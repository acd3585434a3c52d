/** A failure the client is told about: its status and the text of `{"message": ...}`. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export const INVALID_ACCESS_TOKEN = 'Invalid access token';
