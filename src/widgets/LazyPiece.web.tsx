import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { debugLog } from '../platform/log';

type BoundaryProps = {
  /** Names the piece in the debug log line. */
  name: string;
  /** What stands in the piece's place while its code loads and after it failed. */
  placeholder: ReactNode;
  onFailure: () => void;
  children: ReactNode;
};

/** Catches a failure of one piece and shows its placeholder instead; the rest of the screen stays. */
export class PieceBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog(`Error: ${this.props.name} left out: ${String(error)}`);
    this.props.onFailure();
  }

  render(): ReactNode {
    return this.state.failed ? this.props.placeholder : this.props.children;
  }
}

/**
 * A component whose code is loaded when it is first shown (a script of its own on the web).
 * If the code cannot be loaded (no connection, or a new deploy removed the old script), or the
 * piece fails as it draws, it leaves out only itself: its placeholder shows, and the next time
 * it is shown its code is loaded again.
 */
export function retryingLazy<Props extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props & { placeholder?: ReactNode }> {
  // React keeps a failed lazy load for good: each failure replaces it with a fresh one.
  let Current = lazy(load);
  const renew = () => {
    Current = lazy(load);
  };
  function LazyPiece({ placeholder = null, ...props }: Props & { placeholder?: ReactNode }) {
    // One load per showing: this showing keeps the component it started with.
    const [Loaded] = useState(() => Current);
    return (
      <PieceBoundary name={name} placeholder={placeholder} onFailure={renew}>
        <Suspense fallback={placeholder}>
          <Loaded {...(props as Props)} />
        </Suspense>
      </PieceBoundary>
    );
  }
  LazyPiece.displayName = `Lazy(${name})`;
  return LazyPiece;
}
