import { useLayoutEffect } from 'react';

import type { UseLayerFocus } from './useLayerFocus.types';

const TABBABLE = 'button:not([tabindex="-1"]), input, textarea, [tabindex="0"]';
const REMEMBERED = 8;

/** The controls that had the focus last, latest last: a layer may take the focus as it mounts. */
const recentlyFocused: Element[] = [];
document.addEventListener('focusin', (event) => {
  if (!(event.target instanceof Element)) return;
  recentlyFocused.push(event.target);
  if (recentlyFocused.length > REMEMBERED) recentlyFocused.shift();
});

/** A layer's field if it has one (what it is opened for), else its first control. */
function firstControl(layer: HTMLElement): HTMLElement | null {
  return layer.querySelector<HTMLElement>('input, textarea') ?? layer.querySelector<HTMLElement>(TABBABLE);
}

/**
 * The keyboard focus moves to the layer's field or first control when it opens and back to the
 * control outside it that had it last when it closes, unless the user has moved it elsewhere.
 * A layout effect: it runs before the browser drops the focus of a control that the open layer
 * made inert.
 */
export const useLayerFocus = function useLayerFocus(open, layer?) {
  useLayoutEffect(() => {
    if (!open) return undefined;
    const node = layer?.current as unknown as HTMLElement | null | undefined;
    const before = recentlyFocused.findLast((element) => !node?.contains(element));
    if (node && !node.contains(document.activeElement)) firstControl(node)?.focus();
    return () => {
      // Only a focus the closing takes away goes back; one the user moved elsewhere stays.
      const now = document.activeElement;
      const lost = now === null || now === document.body || (node?.contains(now) ?? false);
      if (!lost || !(before instanceof HTMLElement)) return;
      // After the commit that closes the layer, once the control is no longer covered.
      setTimeout(() => before.isConnected && before.focus(), 0);
    };
  }, [open, layer]);
} satisfies UseLayerFocus;
