// Large text: with the browser's minimum font size at 32 px, twice its default text size of
// 16 px (and so at least twice every text of the app up to 16), no text of the dashboard, the
// drawer, the player or About is cut off or lies over another.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { layoutSettled, openAppWithMinimumFontSize } from './helpers.mjs';

const MINIMUM_FONT_SIZE = 32;
const AUDIO = '/audioplayer_1693381286_a95601405f';
const NO_ADS = '?adsim-admob=fail&adsim-unity=fail';

/**
 * Every text shown on the page that is cut off (by its own box, as an ellipsis or a clamp does,
 * by a box around it that clips, or by the window's edges) or that lies over another text. Text
 * in a transparent colour is not shown; text that a scrolling box moves out of view is not cut
 * off on the axis it scrolls.
 */
function textProblems(page) {
  return page.evaluate(() => {
    const problems = [];
    const shown = [];
    const transparent = (color) => /rgba\(.*,\s*0\)$/.test(color) || color === 'transparent';
    for (const element of document.querySelectorAll('body *')) {
      if (![...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '')) continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible' || transparent(style.color)) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0.5 && rect.height > 0.5);
      if (rects.length === 0) continue;
      const name = `"${element.textContent.trim().slice(0, 40)}"`;
      if (style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1) problems.push(`${name} is cut off at its end`);
      if (style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1) problems.push(`${name} is cut off below`);
      let scrollsX = false;
      let scrollsY = false;
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        const clipsX = !scrollsX && boxStyle.overflowX === 'hidden';
        const clipsY = !scrollsY && boxStyle.overflowY === 'hidden';
        const edges = box.getBoundingClientRect();
        for (const rect of rects) {
          if ((clipsX && (rect.left < edges.left - 1 || rect.right > edges.right + 1)) || (clipsY && (rect.top < edges.top - 1 || rect.bottom > edges.bottom + 1))) {
            problems.push(`${name} is cut off by the box around it`);
            break;
          }
        }
        scrollsX ||= ['auto', 'scroll'].includes(boxStyle.overflowX);
        scrollsY ||= ['auto', 'scroll'].includes(boxStyle.overflowY);
      }
      if (rects.some((rect) => rect.left < -1 || rect.right > innerWidth + 1)) problems.push(`${name} runs off the window`);
      shown.push({ element, name, rects });
    }
    for (const [index, first] of shown.entries()) {
      for (const second of shown.slice(index + 1)) {
        if (first.element.contains(second.element) || second.element.contains(first.element)) continue;
        const overlaps = first.rects.some((a) => second.rects.some((b) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2));
        if (overlaps) problems.push(`${first.name} and ${second.name} lie over each other`);
      }
    }
    return [...new Set(problems)];
  });
}

describe(`large text (minimum font size ${MINIMUM_FONT_SIZE} px)`, () => {
  it('the dashboard and the drawer', async () => {
    const { page, errors, context } = await openAppWithMinimumFontSize(`/${NO_ADS}`, MINIMUM_FONT_SIZE);
    const card = page.getByLabel('Dashboard page').first().getByRole('list').getByRole('button').first();
    await card.waitFor();
    await layoutSettled(card);
    assert.deepEqual(await textProblems(page), [], 'the dashboard');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Navigation drawer' }).getByRole('button', { name: 'About' }).waitFor();
    await layoutSettled(page.getByRole('navigation', { name: 'Navigation drawer' }));
    assert.deepEqual(await textProblems(page), [], 'the drawer');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the player', async () => {
    const { page, errors, context } = await openAppWithMinimumFontSize(`${AUDIO}${NO_ADS}`, MINIMUM_FONT_SIZE);
    const player = page.getByLabel('Audio player page').last();
    await player.getByTestId('audioPlayerPlaylist').getByRole('button').first().click();
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await layoutSettled(player.getByRole('slider', { name: 'Seek' }));
    assert.deepEqual(await textProblems(page), [], 'the player');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('About', async () => {
    const { page, errors, context } = await openAppWithMinimumFontSize(`/about${NO_ADS}`, MINIMUM_FONT_SIZE);
    const button = page.getByLabel('About page').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await button.waitFor();
    await layoutSettled(button);
    assert.deepEqual(await textProblems(page), [], 'About');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
