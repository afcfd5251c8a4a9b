/**
 * The root's dialog, loading overlay and toast host may load after start-up, at their first
 * use. Until they are drawn, `GlobalModal`, `GlobalLoading` and the toasts hand their calls to
 * `afterOverlayLayers`, which keeps them in order and runs them once the layers are drawn, so
 * no dialog or toast asked for meanwhile is lost.
 */

type Call = () => void;

let requestLayers: (() => void) | null = null;
let drawn = false;
let waiting: Call[] = [];

/** The root will draw the layers once `request` is called (the app calls this before it renders). */
export function expectOverlayLayers(request: (() => void) | null): void {
  requestLayers = request;
  drawn = false;
  waiting = [];
}

/** The layers are drawn and their references published: the waiting calls run, in order. */
export function overlayLayersDrawn(): void {
  drawn = true;
  const calls = waiting;
  waiting = [];
  for (const call of calls) call();
}

/** The layers are gone (the root unmounted). */
export function overlayLayersGone(): void {
  drawn = false;
}

/**
 * Keeps `call` until the layers are drawn. With `load`, asks for them to load; without it, the
 * call waits only while a load is under way (a hide needs no dialog to be loaded). Answers false
 * when the call was not kept: the layers are drawn already, or none are expected.
 */
export function afterOverlayLayers(call: Call, options: { load: boolean }): boolean {
  if (!requestLayers || drawn) return false;
  if (!options.load && waiting.length === 0) return false;
  waiting.push(call);
  if (options.load) requestLayers();
  return true;
}
