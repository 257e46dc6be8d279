import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clippedTexts } from '../support/clipped_text';
import { useBrowser, usePhonePage } from '../support/phone_session';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

/**
 * A phone page holding `body`, its text set in a monospace face (a character 0.6 of the 12 px size,
 * so "23.6" is about 29 px wide and "1000.0" about 43 px), rows of 34 px cells with their figures
 * set to the right as a stat table sets them.
 */
async function showPage(page: Page, body: string): Promise<void> {
  await page.setContent(`<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
    html, body { margin: 0; }
    body { font: 12px/16px monospace; padding: 20px; }
    .row { display: flex; }
    .cell { width: 34px; flex: none; text-align: right; white-space: nowrap; }
    .view { display: flex; justify-content: flex-end; }
    .sheet { position: fixed; left: 0; right: 0; top: 0; height: 200px; background: #222; color: #eee; padding: 20px; }
  </style></head><body>${body}</body></html>`);
}

describe('the cut-off check sees text that runs into its neighbour', () => {
  it.each([
    {
      name: 'a figure pulled back over the one before it',
      body: '<div><span>23.6</span><span style="margin-left: -12px">147.7</span></div>',
      found: [/^"23\.6" runs into "147\.7" \(\d+\.\.\d+ over \d+\.\.\d+\)$/],
    },
    {
      // A line too long for its box starts at the box's left edge and spills out of the right one.
      name: 'a figure wider than its cell spilling into the next cell',
      body: '<div class="row"><div class="cell">23.6</div><div class="cell">1000.0</div><div class="cell">4/23</div></div>',
      found: [/^"1000\.0" runs out of its box \(\d+\.\.\d+ past \d+\.\.\d+\)$/, /^"1000\.0" runs into "4\/23"/],
    },
    {
      // The bold figure's own box grows to fit it; the cell holding it at the right does not.
      name: 'a bold figure in a cell that sets it to the right spilling into the cell before it',
      body: '<div class="row"><div class="cell">23.6</div><div class="cell view"><strong>1000.0</strong></div></div>',
      found: [/^"1000\.0" runs out of its box/, /^"23\.6" runs into "1000\.0"/],
    },
    {
      name: 'two figures over each other inside an open sheet',
      body: '<div class="sheet"><span>23.6</span><span style="margin-left: -20px">147.7</span></div>',
      found: [/^"23\.6" runs into "147\.7"/],
    },
    {
      // Scrolled together, the two overlap wherever the list stands.
      name: 'two figures over each other below the fold of a scrolling list',
      body: '<div style="height: 40px; overflow-y: auto"><div style="height: 200px"></div><span>23.6</span><span style="margin-left: -20px">147.7</span></div>',
      found: [/^"23\.6" runs into "147\.7"/],
    },
    {
      name: 'a name cut by its ellipsis',
      body: '<div style="width: 60px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap">Chakravarthy</div>',
      found: [/^Chakravarthy \(\d+ > 60\)$/],
    },
  ])('$name', async ({ body, found }) => {
    const { page } = phone;
    await showPage(page, body);
    expect(await clippedTexts(page)).toEqual(found.map((f) => expect.stringMatching(f)));
  });

  it.each([
    {
      name: 'figures in cells that touch with no gap, and a run of inline text',
      body: `<div><span style="display: inline-block">23.6</span><span style="display: inline-block">147.7</span></div>
        <div>12<small>ov</small> · <b>4</b>/<i>23</i></div>`,
    },
    {
      name: 'a badge drawn over the crest it counts for',
      body: '<div style="position: relative; width: 40px">MUM<span style="position: absolute; top: 0; left: 8px">3</span></div>',
    },
    {
      name: 'a sheet open over the page, its text over the page’s',
      body: '<div>Runs 147 off 99</div><div class="sheet">CAREER TOTAL</div>',
    },
    {
      name: 'hidden, faded out and transparent text over a figure',
      body: `<div>147.7<span style="margin-left: -30px; visibility: hidden">23.6</span></div>
        <div>147.7<span style="opacity: 0"><span style="margin-left: -30px">23.6</span></span></div>
        <div>147.7<span style="margin-left: -30px; color: transparent">23.6</span></div>
        <div style="display: none">23.6<span style="margin-left: -30px">147.7</span></div>`,
    },
    {
      // The route and the page inside it share the name the walk asks for.
      name: 'the texts of a page asked for by a name that its route wears too',
      root: '[data-testid="academy"]',
      body: '<div data-testid="academy"><div data-testid="academy"><h1>National Academy</h1><p>0 / 10 places</p></div></div>',
    },
    {
      // The paragraph's later lines lie over the label under it, cut off by the paragraph itself.
      name: 'a paragraph clamped to its first lines above a label',
      body: `<div style="width: 120px; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden">Every team plays 14 league games against the other nine</div>
        <div style="margin-top: -4px">STANDINGS</div>`,
    },
    {
      name: 'lines stacked tight, wrapped or in boxes one under the other',
      body: `<div style="width: 80px; line-height: 0.8">Player of the Tournament</div>
        <div style="line-height: 0.8">BATTING</div><div style="line-height: 0.8">BOWLING</div>`,
    },
    {
      // Scrolled by 100 px, the first figures lie left of the scroller, under the year column: not drawn.
      name: 'figures scrolled sideways under the column beside them',
      body: `<div class="row"><div style="width: 60px; flex: none">2031</div>
        <div id="view" style="width: 120px; overflow-x: auto; flex: none"><div class="row" style="width: 340px">
        ${['1', '22', '333', '23.6', '47.7', '9', '4/23', '7.25', '3', '1'].map((c) => `<div class="cell">${c}</div>`).join('')}</div></div></div>
        <script>document.getElementById('view').scrollLeft = 100;</script>`,
    },
  ])('no fault: $name', async ({ body, root }: { body: string; root?: string }) => {
    const { page } = phone;
    await showPage(page, body);
    expect(await clippedTexts(page, root)).toEqual([]);
  });
});
