/** Resolves once the frame in flight has been painted (or soon, where frames are paused). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    // Hidden pages get no frames.
    setTimeout(resolve, 250);
  });
}
