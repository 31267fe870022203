/*
 * Cuts event-stream text into chunks by hand and checks that the events read do not depend on
 * where the cuts fall. Each case gets a fresh parser from `parse`, which pushes the chunks in
 * order and collects what both callbacks report.
 */
import { EventStreamParser, type StreamEvent } from './event_stream_parser';

function parse(chunks: string[]) {
  const events: StreamEvent[] = [];
  let comments = 0;
  const parser = new EventStreamParser(
    (event) => events.push(event),
    () => (comments += 1),
  );
  for (const chunk of chunks) parser.push(chunk);
  return { events, comments };
}

const timeline = { type: 'timeline', data: '{"type":"timeline","grievance_id":7}' };

describe('EventStreamParser', () => {
  // In the CR/LF case the LF opening the second chunk must be dropped: read as a blank line, it
  // would reset the type, and the event would come out as "message".
  it.each([
    ['one chunk', ['event: timeline\ndata: {"type":"timeline","grievance_id":7}\n\n']],
    ['split mid-line', ['event: time', 'line\ndata: {"type":"timeline",', '"grievance_id":7}\n', '\n']],
    [
      'split between CR and LF',
      ['event: timeline\r', '\ndata: {"type":"timeline","grievance_id":7}\r\n\r', '\n'],
    ],
    ['CR line ends', ['event: timeline\rdata: {"type":"timeline","grievance_id":7}\r\r']],
    ['one character at a time', [...'event: timeline\ndata: {"type":"timeline","grievance_id":7}\n\n']],
  ])('reads an event given %s', (_name, chunks) => {
    expect(parse(chunks).events).toEqual([timeline]);
  });

  it('gives nothing out before the blank line, and keeps the tail for the next chunk', () => {
    expect(parse(['event: notification\ndata: {}\n']).events).toEqual([]);
  });

  it('counts heartbeat comments without making events of them, between and inside events', () => {
    // The `: ping` line sits between `event` and `data` and must leave the pending type alone.
    const { events, comments } = parse([
      ': heartbeat\n\n',
      'event: notification\n: ping\ndata: a\n\n',
      ':\n\n',
    ]);
    expect(events).toEqual([{ type: 'notification', data: 'a' }]);
    expect(comments).toBe(3);
  });

  it('joins data lines, names unnamed events "message" and ignores unknown fields and empty events', () => {
    // `event: x` has no data, so its blank line gives nothing out but still clears the type; the
    // last event is therefore "message", not "x". A bare `data` counts as one empty line.
    const { events } = parse(['data: one\ndata:two\nid: 4\nretry: 10\n\n', 'event: x\n\n', 'data\n\n']);
    expect(events).toEqual([
      { type: 'message', data: 'one\ntwo' },
      { type: 'message', data: '' },
    ]);
  });
});
