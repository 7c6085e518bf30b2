/** One answer of the server: its status, and its body read piece by piece. */
export type HttpAnswer = {
  status: number;
  /** True for a 3xx answer, and for a browser's opaque redirect, whose status stays hidden. */
  redirect: boolean;
  /**
   * The next piece of the body, or null once all of it has arrived. Rejects when the transfer
   * breaks or the request's signal is aborted.
   */
  read(): Promise<Uint8Array | null>;
  /** Stops the transfer: the rest of the body is neither read nor kept. */
  cancel(): void;
};

export type HttpPort = {
  /**
   * Sends a GET and resolves as soon as the status and headers of the answer have arrived.
   * Redirects are never followed. Rejects when no answer arrives or when `signal` is aborted
   * first; aborting later also ends the body.
   */
  get(
    url: string,
    headers: Readonly<Record<string, string>>,
    signal: AbortSignal,
  ): Promise<HttpAnswer>;
};
