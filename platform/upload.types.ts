/** The whole reply to an upload: its status and its body as text. */
export type UploadReply = { status: number; text: string };

export type UploadOptions = {
  headers: Record<string, string>;
  /** Told as the body goes out: bytes sent so far of the whole. */
  onProgress: (sent: number, total: number) => void;
  /** Ends the upload at once; the promise then rejects with an `AbortError`. */
  signal: AbortSignal;
};

export type UploadPort = {
  /**
   * POSTs a multipart form and reads the whole reply. Rejects with an `AbortError` when the
   * signal ends it, and with any other error when the connection fails.
   */
  postForm(url: string, form: FormData, options: UploadOptions): Promise<UploadReply>;
};
