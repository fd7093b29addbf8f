// The request log of the control API (GET /__control/requests): the one
// declaration of its shape, for the service, the app's tests, the browser
// tests and the benchmark.

/** One part of a logged multipart form: texts with their value, files with their name, type and size. */
export type LoggedPart = { name: string; value: string } | { name: string; filename: string; type: string; size: number };

export interface LoggedRequest {
  method: string;
  /** Full path with the query, as received. */
  path: string;
  /** Header pairs exactly as received, in order (req.rawHeaders). */
  headers: [string, string][];
  /** Body text as sent, cut at the log's size limit, with passwords, the card holder's data and all but the card number's last four digits masked; empty for a multipart form, whose parts are in `parts`. */
  body: string;
  /** The parts of a multipart form, in the order sent; absent for other bodies. */
  parts?: LoggedPart[];
  time: number;
  /** Set when the body was cut: its length in characters. */
  truncated?: number;
}
