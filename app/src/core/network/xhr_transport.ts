// The transport of the app's HTTP client on phones and in browsers: XMLHttpRequest, the one request
// API that reports upload progress in React Native as well as on the web. It hands back every answer,
// whatever its status (the client decides what is a failure), and rejects only when no answer came.
import {
  CanceledError,
  requestUri,
  TransportError,
  type HttpProgressEvent,
  type HttpTransport,
} from './http_client';

function headersOf(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

// What XHR takes in a header value: Latin-1 bytes without control characters (tabs aside).
const NOT_HEADER_BYTES = new RegExp('[^\\u0009\\u0020-\\u007e\\u0080-\\u00ff]+', 'g');

const progressOf = (event: ProgressEvent): HttpProgressEvent => ({
  loaded: event.loaded,
  total: event.lengthComputable ? event.total : undefined,
});

export const xhrTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const { signal } = request;
    const finish = () => {
      settled = true;
      signal?.removeEventListener('abort', cancel);
    };
    const fail = (error: Error) => {
      if (settled) return;
      finish();
      reject(error);
    };
    function cancel() {
      if (settled) return;
      fail(new CanceledError());
      xhr.abort();
    }
    xhr.open(request.method.toUpperCase(), requestUri(request), true);
    const answered = () => {
      // Status 0 is no answer at all, which the error, abort and time-out handlers report (a read
      // over file: is the exception).
      if (settled || (xhr.status === 0 && !xhr.responseURL?.startsWith('file:'))) return;
      finish();
      resolve({
        data: xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: headersOf(xhr.getAllResponseHeaders() ?? ''),
        config: request,
      });
    };
    const events: XMLHttpRequest = xhr;
    if ('onloadend' in xhr) xhr.onloadend = answered;
    else
      events.onreadystatechange = () => {
        // The error handlers run after this one; they get their turn first.
        if (events.readyState === 4) setTimeout(answered);
      };
    xhr.onabort = () => fail(new TransportError('Request aborted', TransportError.ECONNABORTED));
    xhr.onerror = () => fail(new TransportError('Network Error', TransportError.ERR_NETWORK));
    xhr.ontimeout = () => fail(new TransportError('timeout exceeded', TransportError.ECONNABORTED));
    const { onUploadProgress, onDownloadProgress } = request;
    if (onDownloadProgress)
      xhr.addEventListener('progress', (event) => onDownloadProgress(progressOf(event)));
    if (onUploadProgress && xhr.upload)
      xhr.upload.addEventListener('progress', (event) => onUploadProgress(progressOf(event)));
    if (signal) {
      if (signal.aborted) return cancel();
      signal.addEventListener('abort', cancel);
    }
    request.headers.forEach((value, name) => xhr.setRequestHeader(name, value.replace(NOT_HEADER_BYTES, '')));
    xhr.send((request.data ?? null) as XMLHttpRequestBodyInit | null);
  });
