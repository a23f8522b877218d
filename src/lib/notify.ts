/**
 * Short messages for the user from layers that draw nothing themselves (the
 * request functions, the store's deferred actions). The root view connects
 * the sink to the toast; until then a message goes nowhere.
 */
type ToastSink = (text: string) => void;

let sink: ToastSink = () => undefined;

export function setToastSink(next: ToastSink): void {
  sink = next;
}

/** Shows `text` as a short toast at the bottom of the screen. */
export function showToast(text: string): void {
  sink(text);
}
