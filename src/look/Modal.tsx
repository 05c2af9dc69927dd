import type { FocusTrap } from 'focus-trap';
import { useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { DataManager } from '../services/dataManager';
import type { TouchHandlers } from './useHorizontalDrag';
import { TopScreenContext } from './topScreen';
import { loadFocusTrap, ModalLayer } from '../uiServices/modalLayer';

/** The element that keeps toasts heard and seen above a modal: it is never made inert. */
export const TOAST_LAYER_ID = 'olv-toast-layer';

interface ModalProps {
  /** The back key, Escape and a tap on the scrim call it; absent: only the modal's buttons close it. */
  readonly onDismiss?: () => void;
  /** Set while the modal plays its closing motion: it lets go of the focus and the page behind. */
  readonly leaving?: boolean;
  readonly role?: 'dialog' | 'alertdialog';
  readonly labelledBy?: string;
  readonly label?: string;
  readonly scrimClassName: string;
  readonly panelClassName: string;
  /** Where the focus goes first; the panel's first control when absent. */
  readonly initialFocus?: () => HTMLElement | null;
  readonly panelStyle?: CSSProperties;
  readonly scrimStyle?: CSSProperties;
  /** A gesture on the whole modal (the side menu's drag back). */
  readonly scrimHandlers?: TouchHandlers;
  readonly children: ReactNode;
}

/**
 * The one modal part: drawn over everything in a portal, the page behind inert, the focus moved
 * in and held (Tab cycles inside), and given back to what had it when the modal closes. A modal
 * opened from a screen that gets covered hides with it and comes back when the screen is on top.
 */
export function Modal(props: ModalProps) {
  const { onDismiss, leaving = false } = props;
  const screenOnTop = useContext(TopScreenContext);
  const live = screenOnTop && !leaving;
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(document.activeElement);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  const dismissable = onDismiss !== undefined;

  useEffect(() => {
    const container = root.current;
    const content = panel.current;
    if (!live || !container || !content) return undefined;
    const release = ModalLayer.add(dismissable ? () => dismiss.current?.() : null);
    let trap: FocusTrap | undefined;
    let ended = false;
    // Until the trap's code is here (it is fetched once the app is idle), the panel has the focus.
    content.focus();
    loadFocusTrap().then(
      ({ createFocusTrap }) => {
        if (ended) return;
        const toasts = document.getElementById(TOAST_LAYER_ID);
        trap = createFocusTrap(toasts ? [container, toasts] : container, {
          initialFocus: () =>
            props.initialFocus?.() ?? content.querySelector<HTMLElement>('button, a, input') ?? content,
          fallbackFocus: content,
          escapeDeactivates: false,
          allowOutsideClick: true,
          returnFocusOnDeactivate: false,
          isolateSubtrees: 'inert',
          delayInitialFocus: false,
          tabbableOptions: { displayCheck: 'none' },
        });
        trap.activate();
      },
      () => undefined,
    );
    return () => {
      ended = true;
      trap?.deactivate();
      release();
    };
    // The trap follows whether the modal is live; its options are read when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [live, dismissable]);

  // Focus goes back to the opener when the modal closes for good.
  useEffect(() => {
    const previous = opener;
    return () => {
      const element = previous.current;
      if (element instanceof HTMLElement && element.isConnected) element.focus();
    };
  }, []);
  useEffect(() => {
    if (!leaving) return;
    const element = opener.current;
    if (element instanceof HTMLElement && element.isConnected) element.focus();
  }, [leaving]);

  return createPortal(
    <div
      ref={root}
      className={props.scrimClassName}
      style={props.scrimStyle}
      hidden={!screenOnTop}
      // Sliding out or still under the finger: seen, but not yet or no more a modal.
      inert={leaving}
      aria-hidden={leaving || undefined}
      dir={DataManager.isRTL() ? 'rtl' : 'ltr'}
      {...props.scrimHandlers}
      onClick={(event) => {
        if (event.target === event.currentTarget && live) dismiss.current?.();
      }}
    >
      <div
        ref={panel}
        className={props.panelClassName}
        style={props.panelStyle}
        role={props.role ?? 'dialog'}
        aria-modal="true"
        aria-labelledby={props.labelledBy}
        aria-label={props.label}
        tabIndex={-1}
      >
        {props.children}
      </div>
    </div>,
    document.body,
  );
}
