import type { MinimumFontSize } from './minimumFontSize.types';

let measured: number | undefined;

/**
 * The browser's minimum font size (a setting users raise for larger text): every text is drawn
 * at least that large, while a line height in pixels stays as it is. Read once, from a probe
 * text of 1 pixel, which the browser draws at that size.
 */
export const minimumFontSize = function minimumFontSize() {
  // Before the page has a body there is nothing to measure with; the next call measures.
  if (measured === undefined && document.body) {
    const probe = document.createElement('span');
    probe.style.fontSize = '1px';
    probe.style.position = 'absolute';
    probe.style.visibility = 'hidden';
    document.body.appendChild(probe);
    measured = parseFloat(getComputedStyle(probe).fontSize) || 0;
    probe.remove();
  }
  return measured ?? 0;
} satisfies MinimumFontSize;
