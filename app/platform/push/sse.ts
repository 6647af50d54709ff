/**
 * A reader of server-sent events (the `text/event-stream` format), fed with the
 * decoded text of a response body in chunks of any size: a line, or even a line
 * break, may be split between two chunks.
 */

export interface ServerSentEvent {
  /** The event's type; "message" unless the stream named another. */
  type: string;
  /** The event's data lines, joined by "\n". */
  data: string;
  /** The last event id the stream set, or "" when none. */
  lastEventId: string;
}

export interface SseHandlers {
  onEvent(event: ServerSentEvent): void;
  /** The stream's reconnection time, in milliseconds. */
  onRetry?(milliseconds: number): void;
}

export interface SseParser {
  feed(chunk: string): void;
}

export function createSseParser(handlers: SseHandlers): SseParser {
  let buffer = '';
  let started = false;
  /** The previous chunk ended in "\r": a "\n" starting this one belongs to that line break. */
  let afterCarriageReturn = false;
  let data: string[] = [];
  let type = '';
  let lastEventId = '';

  const dispatch = () => {
    if (data.length > 0) {
      handlers.onEvent({ type: type || 'message', data: data.join('\n'), lastEventId });
    }
    data = [];
    type = '';
  };

  const line = (text: string) => {
    if (text === '') {
      dispatch();
      return;
    }
    if (text.startsWith(':')) return; // a comment, e.g. a keep-alive ping
    const colon = text.indexOf(':');
    const field = colon === -1 ? text : text.slice(0, colon);
    let value = colon === -1 ? '' : text.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    switch (field) {
      case 'data':
        data.push(value);
        break;
      case 'event':
        type = value;
        break;
      case 'id':
        if (!value.includes('\0')) lastEventId = value;
        break;
      case 'retry':
        if (/^\d+$/.test(value)) handlers.onRetry?.(Number(value));
        break;
      default:
        // Unknown fields are ignored.
        break;
    }
  };

  return {
    feed(chunk) {
      let text = chunk;
      if (!started && text.length > 0) {
        started = true;
        if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
      }
      if (afterCarriageReturn && text.startsWith('\n')) text = text.slice(1);
      afterCarriageReturn = false;
      buffer += text;
      let start = 0;
      for (let i = 0; i < buffer.length; i += 1) {
        const char = buffer[i];
        if (char !== '\r' && char !== '\n') continue;
        line(buffer.slice(start, i));
        if (char === '\r') {
          if (i + 1 === buffer.length) afterCarriageReturn = true;
          else if (buffer[i + 1] === '\n') i += 1;
        }
        start = i + 1;
      }
      buffer = buffer.slice(start);
    },
  };
}
