// One Server-Sent Events connection on phones. React Native's XMLHttpRequest hands over the answer's
// text as it grows (onprogress, responseText), so the new part of it is fed to the parser each time;
// EventSource cannot carry the bearer token in a header, so neither platform uses it.
import { EventStreamParser } from './event_stream_parser';
import type { EventStreamHandlers, EventStreamOpener } from './event_stream_types';

export type { EventStreamEnd, EventStreamHandlers, EventStreamOpener } from './event_stream_types';

export const openEventStream: EventStreamOpener = (url, headers, handlers: EventStreamHandlers) => {
  const xhr = new XMLHttpRequest();
  const parser = new EventStreamParser(handlers.onEvent, handlers.onAlive);
  let seen = 0;
  let ended = false;
  const end = (status: number | null) => {
    if (ended) return;
    ended = true;
    handlers.onEnd({ status });
  };
  xhr.open('GET', url);
  for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
  xhr.onreadystatechange = () => {
    if (xhr.readyState === 2 && xhr.status >= 200 && xhr.status <= 299) handlers.onOpen();
  };
  xhr.onprogress = () => {
    if (xhr.status < 200 || xhr.status > 299) return;
    const text = xhr.responseText ?? '';
    if (text.length > seen) {
      parser.push(text.slice(seen));
      seen = text.length;
    }
  };
  xhr.onload = () => end(xhr.status >= 200 && xhr.status <= 299 ? null : xhr.status);
  xhr.onerror = () => end(null);
  xhr.ontimeout = () => end(null);
  xhr.send();
  return () => {
    ended = true;
    xhr.abort();
  };
};
