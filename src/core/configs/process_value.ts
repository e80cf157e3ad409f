/**
 * A value held once per process, shared by every instance of the service that owns it, which
 * outlives a service-locator reset. Tests pass their own holder.
 */
export class ProcessValue<T> {
  value?: T;
}
