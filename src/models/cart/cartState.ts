// The one change notifier of the cart: whether it is empty. Kept in step by the callers that
// change the cart, not derived from it. Lives above the restart boundary, so it outlives restarts.

type Listener = () => void;

export class CartState {
  private static root: CartState | undefined;

  /** The process's one instance, made when the root is first built. */
  static get instance(): CartState {
    CartState.root ??= new CartState();
    return CartState.root;
  }

  private empty = true;
  private readonly listeners = new Set<Listener>();

  get isEmpty(): boolean {
    return this.empty;
  }

  setEmpty(): void {
    if (this.empty) return;
    this.empty = true;
    this.notify();
  }

  setNotEmpty(): void {
    if (!this.empty) return;
    this.empty = false;
    this.notify();
  }

  /** For useSyncExternalStore. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): boolean => this.empty;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
