/** Native Lottie renders with the platform's own library: nothing to set up. */
export function serveLottieWasmLocally(): void {}
