import { ValueObject, TYPE_NAME } from '../value/value_object.ts';
import { encodedComponent } from './url_component.ts';

/** A placeholder as written in the path, colon included (":eventId"), and its value. */
export class EndpointParam extends ValueObject {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {
    super();
    Object.freeze(this);
  }
  get [TYPE_NAME](): string {
    return 'EndpointParam';
  }
}

// Values that a URL parser would turn into a path step of its own ("", "." and "..").
const UNSAFE_SEGMENT_VALUES = new Set(['', '.', '..']);

/**
 * An endpoint path relative to the API prefix ("events/v1/", "event/:eventId/guest/:guestId").
 * Data sources keep endpoints as constants and fill the placeholders just before the call.
 */
export class Endpoint {
  /**
   * Why the endpoint must not be sent, when a placeholder was given a value that would change the
   * path's shape. The network service answers such an endpoint with a failure and sends nothing.
   */
  readonly rejection?: string;

  constructor(
    readonly path: string,
    rejection?: string,
  ) {
    this.rejection = rejection;
    Object.freeze(this);
  }

  /**
   * A new endpoint with each placeholder replaced, in list order, wherever it occurs. Ids come
   * from links and replies, so every value is percent-encoded here (and only here): a value can
   * never add a path segment, a query or a placeholder of its own.
   */
  setParams(params: readonly EndpointParam[]): Endpoint {
    let path = this.path;
    let rejection = this.rejection;
    for (const { name, value } of params) {
      if (name === '' || !path.includes(name)) continue;
      if (rejection === undefined && UNSAFE_SEGMENT_VALUES.has(value)) {
        rejection = `Invalid value "${value}" for the path placeholder ${name}`;
      }
      if (rejection !== undefined) continue;
      const encoded = encodedComponent(value);
      if (encoded === undefined) {
        rejection = `The value for the path placeholder ${name} is not a well-formed text and cannot be sent`;
        continue;
      }
      path = path.split(name).join(encoded);
    }
    return new Endpoint(path, rejection);
  }

  toString(): string {
    return `Endpoint(path: ${this.path})`;
  }
}
