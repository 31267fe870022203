// Server-Sent Events read from text as it arrives. A transport hands over whatever bytes have come
// (a chunk may end in the middle of a line, or between the CR and LF of one line end); the parser
// keeps the unfinished tail and gives out each event once its blank line has arrived. Comment lines
// (the service's heartbeats) only show that the stream is alive.

export interface StreamEvent {
  /** The `event:` field; "message" when the event named none. */
  readonly type: string;
  /** The `data:` lines joined by line feeds. */
  readonly data: string;
}

export class EventStreamParser {
  private buffer = '';
  private type = '';
  private data: string[] = [];
  /** A chunk ended on a CR: an LF at the start of the next one belongs to that line end. */
  private pendingCr = false;

  constructor(
    private readonly onEvent: (event: StreamEvent) => void,
    private readonly onComment: () => void = () => undefined,
  ) {}

  push(chunk: string): void {
    let text = chunk;
    if (this.pendingCr && text.startsWith('\n')) text = text.slice(1);
    this.pendingCr = false;
    this.buffer += text;
    for (;;) {
      const end = this.buffer.search(/[\r\n]/);
      if (end < 0) return;
      const line = this.buffer.slice(0, end);
      let skip = 1;
      if (this.buffer[end] === '\r') {
        if (end + 1 === this.buffer.length) this.pendingCr = true;
        else if (this.buffer[end + 1] === '\n') skip = 2;
      }
      this.buffer = this.buffer.slice(end + skip);
      this.line(line);
    }
  }

  private line(line: string): void {
    if (line === '') {
      if (this.data.length > 0) this.onEvent({ type: this.type || 'message', data: this.data.join('\n') });
      this.type = '';
      this.data = [];
      return;
    }
    if (line.startsWith(':')) {
      this.onComment();
      return;
    }
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') this.type = value;
    else if (field === 'data') this.data.push(value);
  }
}
