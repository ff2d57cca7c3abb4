/** One server-sent event; `event` absent means the default "message" event. */
export interface StreamEvent {
  event?: string;
  data: unknown;
}

/** A route's answer that the server writes as server-sent events, one step at a time. */
export class EventStreamReply {
  constructor(
    readonly events: readonly StreamEvent[],
    readonly stepMs = 40,
  ) {}
}

export function formatEvent({ event, data }: StreamEvent): string {
  return `${event ? `event: ${event}\n` : ''}data: ${JSON.stringify(data)}\n\n`;
}
