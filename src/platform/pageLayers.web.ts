// Focus and keyboard rules for the layers that the web build draws over the page (dialogs and
// alerts). Only the web twins use this module: phones give each modal window its own focus.
//
// While a layer is open the page and every lower layer are inert (out of the Tab order and the
// accessibility tree), Tab goes round the top layer's controls, Escape goes to it alone, focus moves into a layer when it opens
// and returns, when it closes, to where it came from, or to the next control after that place.

type Layer = {
  element: HTMLElement;
  onEscape?: () => void;
  /** Where focus goes back to on close, in order of preference. */
  returnTargets: Element[];
};

const stack: Layer[] = [];

const FOCUSABLE_SELECTOR = 'a[href], button, input, select, textarea, [tabindex]';

/** The element that the app's root component renders into. */
export function pageRoot(): HTMLElement {
  return document.getElementById('root') ?? document.body;
}

/** A control that the keyboard can reach now. */
export function isKeyboardFocusable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (!element.matches(FOCUSABLE_SELECTOR) || element.tabIndex < 0) return false;
  if (element.matches(':disabled') || element.getAttribute('aria-disabled') === 'true')
    return false;
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  return element.getClientRects().length > 0;
}

function focusablesIn(container: ParentNode): HTMLElement[] {
  return Array.from(container.querySelectorAll(FOCUSABLE_SELECTOR)).filter(isKeyboardFocusable);
}

/** The first control after `place` in document order, else the last one before it. */
function nearestControl(place: Element, container: HTMLElement): HTMLElement | undefined {
  const controls = focusablesIn(container).filter((control) => !place.contains(control));
  const after = controls.find(
    (control) => place.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING,
  );
  return after ?? controls[controls.length - 1];
}

/**
 * Focuses the first of `targets` that still stands in `container`, or the control next to it
 * when it can no longer take focus (a disabled button); otherwise the container's first control.
 */
export function returnFocus(targets: readonly Element[], container: HTMLElement = pageRoot()) {
  for (const target of targets) {
    if (!target.isConnected || !container.contains(target)) continue;
    const control = isKeyboardFocusable(target) ? target : nearestControl(target, container);
    if (control) {
      control.focus();
      return;
    }
  }
  focusablesIn(container)[0]?.focus();
}

function applyInertness(): void {
  const top = stack[stack.length - 1];
  pageRoot().inert = stack.length > 0;
  for (const layer of stack) layer.element.inert = layer !== top;
}

/** Tab past the top layer's last control comes round to its first, and back. */
function keepTabInside(layer: Layer, event: KeyboardEvent): void {
  const controls = focusablesIn(layer.element);
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  const outside = !active || !layer.element.contains(active);
  if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function handleKeyDown(event: KeyboardEvent): void {
  const top = stack[stack.length - 1];
  if (!top) return;
  if (event.key === 'Tab') {
    keepTabInside(top, event);
    return;
  }
  if (event.key !== 'Escape' || !top.onEscape) return;
  event.preventDefault();
  event.stopPropagation();
  top.onEscape();
}

/**
 * Makes `element` the top layer: the rest of the page goes inert and focus moves to the layer's
 * first control (or to the layer itself, which then needs tabIndex -1). Returns the close step.
 */
export function openLayer(element: HTMLElement, onEscape?: () => void): () => void {
  const active = document.activeElement;
  const returnTargets: Element[] = [];
  if (active && active !== document.body) returnTargets.push(active);
  // Opened from inside another layer: if that layer is gone by the time this one closes, focus
  // goes where that layer's own focus would have gone.
  const host = stack.find((layer) => active && layer.element.contains(active));
  if (host) returnTargets.push(...host.returnTargets);

  const layer: Layer = { element, onEscape, returnTargets };
  if (stack.length === 0) document.addEventListener('keydown', handleKeyDown, true);
  stack.push(layer);
  applyInertness();
  (focusablesIn(element)[0] ?? element).focus();

  return () => {
    const index = stack.indexOf(layer);
    if (index < 0) return;
    const wasTop = index === stack.length - 1;
    stack.splice(index, 1);
    element.inert = false;
    applyInertness();
    if (stack.length === 0) document.removeEventListener('keydown', handleKeyDown, true);
    // A lower layer that closes leaves focus in the layer above it.
    if (!wasTop) return;
    const below = stack[stack.length - 1];
    returnFocus(returnTargets, below ? below.element : pageRoot());
  };
}

/** Whether a layer is open over the page. */
export function hasOpenLayer(): boolean {
  return stack.length > 0;
}
