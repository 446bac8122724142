// How a catalogue read fails. The client raises one of these for every failed request; its
// text never holds the key or the token (the client redacts it before the error is made).

export type CatalogueErrorKind =
  /** The device has no network: the request could not leave. */
  | 'offline'
  /** The request left, or tried to, and got no answer (a refused connection, a reset, a DNS failure). */
  | 'network'
  /** The service answered with a status outside 200 to 299. */
  | 'http'
  /** The service answered 2xx with something other than a JSON object. */
  | 'format'
  /** The build has neither an API key nor a read token, so the service could not be asked properly. */
  | 'unconfigured'
  /** The id or season number names no path of its own, so nothing was asked. */
  | 'invalid-id';

export type CatalogueErrorDetails = {
  kind: CatalogueErrorKind;
  /** The path asked for, with the key redacted. */
  path: string;
  /** The HTTP status, for `http`. */
  status?: number;
  /** The service's own `status_code` from the body of an `http` answer, when it sent one. */
  serviceCode?: number;
};

export class CatalogueError extends Error {
  readonly kind: CatalogueErrorKind;
  readonly path: string;
  readonly status: number | undefined;
  readonly serviceCode: number | undefined;

  constructor(message: string, details: CatalogueErrorDetails) {
    super(message);
    this.name = 'CatalogueError';
    this.kind = details.kind;
    this.path = details.path;
    this.status = details.status;
    this.serviceCode = details.serviceCode;
  }
}

export const isCatalogueError = (value: unknown): value is CatalogueError => value instanceof CatalogueError;
