/**
 * The toast text of a failed AI action: the error's `errorMessage`, else its `message`, else `fallback`.
 * With the service client that is the service's message, or "Network error: …" for a failed request.
 */
export function pickErrorMessage(error: unknown, fallback: string): string {
  if (error !== null && typeof error === 'object') {
    const { errorMessage, message } = error as { errorMessage?: unknown; message?: unknown };
    if (typeof errorMessage === 'string' && errorMessage !== '') return errorMessage;
    if (typeof message === 'string' && message !== '') return message;
  }
  return fallback;
}
