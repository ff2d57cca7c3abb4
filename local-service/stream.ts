/** One server-sent event; `event` absent means the default "message" event. */
export interface StreamEvent {
  event?: string;
  data: unknown;
}

export interface EventStreamOptions {
  /** Milliseconds between two events. */
  stepMs?: number;
  /** Asked before each event: true ends the answer there, as a stopped reply does. */
  stopped?: () => boolean;
  /** Called after each event has been written, so a route can keep what the client has seen. */
  onWritten?: (event: StreamEvent) => void;
  /** Called once when the answer ends, however it ends. */
  onDone?: () => void;
}

/** A route's answer that the server writes as server-sent events, one step at a time. */
export class EventStreamReply {
  readonly options: EventStreamOptions;
  readonly stepMs: number;

  constructor(
    readonly events: readonly StreamEvent[],
    stepMsOrOptions: number | EventStreamOptions = {},
  ) {
    this.options = typeof stepMsOrOptions === 'number' ? { stepMs: stepMsOrOptions } : stepMsOrOptions;
    this.stepMs = this.options.stepMs ?? 40;
  }
}

export function formatEvent({ event, data }: StreamEvent): string {
  return `${event ? `event: ${event}\n` : ''}data: ${JSON.stringify(data)}\n\n`;
}
