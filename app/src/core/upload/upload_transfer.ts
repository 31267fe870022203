// What a screen holds of an upload while it travels: the share of the body sent so far and a way to
// stop it. The screen makes one per attempt and hands it down through the data layer to the API
// client, which feeds it the transport's progress; aborting its signal cancels the request, which
// then fails as the failure value's cancelled kind (never as "offline", so nothing retries it).

export interface UploadProgress {
  /** Bytes of the request body sent so far. */
  readonly sent: number;
  /** The body's whole size, when the transport knows it. */
  readonly total: number | null;
}

export interface UploadTransfer {
  /** Aborting it cancels the upload. */
  readonly signal?: AbortSignal;
  onProgress?(progress: UploadProgress): void;
}

/** The share sent, from 0 to 1; 0 while the size is unknown. */
export function shareSent(progress: UploadProgress | null): number {
  if (!progress || !progress.total || progress.total <= 0) return 0;
  return Math.min(1, Math.max(0, progress.sent / progress.total));
}
