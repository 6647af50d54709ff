/*
 * Feeds text chunks to the event-stream parser and compares the events and reconnection times it
 * reports. Each parse call sends its chunks through one parser, so unfinished lines and the last
 * id carry over between them.
 */
import { createSseParser, type ServerSentEvent } from './sse';

function parse(chunks: string[]) {
  const events: ServerSentEvent[] = [];
  const retries: number[] = [];
  const parser = createSseParser({ onEvent: (e) => events.push(e), onRetry: (ms) => retries.push(ms) });
  chunks.forEach((chunk) => parser.feed(chunk));
  return { events, retries };
}

describe('server-sent events', () => {
  it.each([
    ['LF', 'data: a\n\n'],
    ['CRLF', 'data: a\r\n\r\n'],
    ['CR', 'data: a\r\r'],
    ['a leading byte-order mark', '\uFEFFdata: a\n\n'],
    ['no space after the colon', 'data:a\n\n'],
  ])('read an event with %s', (_case, text) => {
    expect(parse([text]).events).toEqual([{ type: 'message', data: 'a', lastEventId: '' }]);
  });

  it('join data lines, keep the event type and id, and drop what has no data', () => {
    // The id outlives its event but the type does not: the bare "data" line yields an empty
    // "message" still carrying id 7. Only one space after a colon is dropped.
    const { events } = parse(['id: 7\nevent: status\ndata: one\ndata:  two\n\n', 'event: empty\n\n', ': comment\n\n', 'data\n\n']);
    expect(events).toEqual([
      { type: 'status', data: 'one\n two', lastEventId: '7' },
      { type: 'message', data: '', lastEventId: '7' },
    ]);
  });

  it('keep a line or a CRLF split between chunks whole, and hold back an unfinished event', () => {
    // Each "\n" that opens a chunk completes the preceding "\r".
    const { events } = parse(['da', 'ta: {"a"', ':1}\r', '\n\r', '\ndata: unfinished']);
    expect(events).toEqual([{ type: 'message', data: '{"a":1}', lastEventId: '' }]);
  });

  it('report a reconnection time made of digits only', () => {
    expect(parse(['retry: 5000\n', 'retry: soon\n', 'retry: -1\n\n']).retries).toEqual([5000]);
  });
});
