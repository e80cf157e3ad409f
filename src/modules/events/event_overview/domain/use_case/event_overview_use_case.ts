/** Registered with the dashboard's other use cases; it has no operation. */
export class EventOverviewUseCase {}
