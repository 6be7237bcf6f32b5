import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { ModalFocusOptions } from './modal_focus';
import { tabbablesIn } from './tabbables';

// Open modal layers, topmost last: only the topmost one answers Tab and Escape.
const layers: HTMLElement[] = [];

/**
 * While mounted: focus moves into the layer, Tab and Shift+Tab cycle within it, Escape runs
 * `onEscape` when given; on unmount focus goes back to the control that had it before.
 */
export function useModalFocus(ref: RefObject<View | null>, options: ModalFocusOptions = {}): void {
  const escape = useRef(options.onEscape);
  useEffect(() => {
    escape.current = options.onEscape;
  });
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof document === 'undefined') return;
    const opener =
      document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    layers.push(node);
    const focusIn = () => {
      if (node.contains(document.activeElement)) return;
      (tabbablesIn(node)[0] ?? node).focus({ preventScroll: true });
    };
    // The content draws in the same commit; a frame later its controls can take focus.
    const frame = requestAnimationFrame(focusIn);
    const onKeyDown = (event: KeyboardEvent) => {
      if (layers[layers.length - 1] !== node) return;
      if (event.key === 'Escape') {
        if (escape.current) {
          event.preventDefault();
          escape.current();
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const items = tabbablesIn(node);
      const active = document.activeElement;
      const inside = active instanceof Node && node.contains(active);
      if (items.length === 0) {
        event.preventDefault();
        node.focus({ preventScroll: true });
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      if (event.shiftKey && (!inside || active === first || active === node)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      layers.splice(layers.indexOf(node), 1);
      if (!opener) return;
      // The layer below may still be inert in this commit: give focus back once it is not.
      const restore = () => {
        if (opener.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
      };
      if (opener.closest('[inert]')) requestAnimationFrame(restore);
      else restore();
    };
  }, [ref]);
}
