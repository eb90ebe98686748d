import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/**
 * The web player fetches its WebAssembly renderer from a CDN by default; serve it from the
 * app's own origin instead, where the web build places it, so animations also play offline.
 * A call rather than a bare import, so that tree shaking keeps it.
 */
export function serveLottieWasmLocally(): void {
  setWasmUrl('/dotlottie-player.wasm');
}
