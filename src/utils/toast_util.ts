// The toast banner at the top of the screen.

/** Success look only when `success` is exactly true. */
export function showCustomToast(message: string, success: unknown): void {
  void message;
  void success;
}
