import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ModalFocusOptions {
  /** Escape closes the modal with this; absent when a tap outside would not close it either. */
  onEscape?: () => void;
}

/**
 * Keyboard focus of a modal layer. On Android the modal flag of the layer and the hidden
 * background (InertLayer) do the work, so there is nothing to move here; the web build moves
 * focus in, keeps Tab inside and gives focus back (modal_focus.web.ts).
 */
export function useModalFocus(_ref: RefObject<View | null>, _options: ModalFocusOptions = {}): void {}
