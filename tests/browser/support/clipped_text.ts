import type { Frame, Page } from 'playwright-core';

/**
 * Texts inside `root` that the player cannot read whole: those cut off by their own box
 * (`cutOffTexts`) and those that run into their neighbour or out of the box that lays them out
 * (`textsRunTogether`). Each entry names the text and where it lies.
 */
export async function clippedTexts(page: Page | Frame, root = 'body'): Promise<string[]> {
  return [...(await cutOffTexts(page, root)), ...(await textsRunTogether(page, root))];
}

/**
 * Texts cut off inside `root`: every element that holds text of its own, cuts
 * what overflows it (overflow hidden or clip, as an ellipsis does) and whose
 * content is wider than its box (scroll width past its client width by more
 * than a pixel, or its laid-out text wider than the room inside its padding). Each entry is
 * "<text> (<scroll width> > <client width>)" so a failure names what is cut.
 * Hidden elements and inline ones (the box around them is the one checked) are
 * left out.
 */
export async function cutOffTexts(page: Page | Frame, root = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const top of document.querySelectorAll(selector)) {
      for (const el of [top, ...top.querySelectorAll('*')]) {
        if (!(el instanceof HTMLElement) || el.offsetParent === null && getComputedStyle(el).position !== 'fixed') continue;
        const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (!ownText) continue;
        // Only a box that cuts what overflows it (hidden or clip) hides text; one that scrolls does so on purpose.
        const overflowX = getComputedStyle(el).overflowX;
        if (overflowX !== 'hidden' && overflowX !== 'clip') continue;
        // The laid-out text's own width too: a fraction of a pixel over is enough for an ellipsis, and scroll widths round it away.
        const style = getComputedStyle(el);
        if (style.display === 'inline') continue;
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect().width;
        if (el.scrollWidth > el.clientWidth + 1 || text > room + 0.5) {
          out.push(`${el.innerText.trim().slice(0, 60)} (${Math.max(el.scrollWidth, Math.round(text))} > ${el.clientWidth})`);
        }
      }
    }
    return out;
  }, root);
}


/**
 * Texts inside `root` that run into their neighbour, measured on the glyph boxes the player sees
 * (each text node's laid-out lines, its outer white space left out), past a pixel's rounding:
 *
 * - Out of its box: a line of text reaching past the room inside the padding of the box that lays
 *   it out (its nearest box that is not inline) and, where that box is a flex or grid item, past the
 *   room inside the container that sizes it too, and so on up (a bold figure in a cell whose
 *   own box grows to fit it still runs out of the fixed-width cell). A box that cuts or scrolls
 *   sideways ends the climb: what it cuts is `cutOffTexts`' business, and a scroller shows the rest
 *   by scrolling.
 * - Into a neighbour: two lines of different text nodes in the same row (their heights overlapping
 *   by more than half the shorter one, so lines stacked tight do not count) that overlap sideways.
 *   Only what can be drawn together counts: each line is cut to the boxes that cut or scroll around
 *   it and not around the other (a column scrolled sideways under the column beside it is not
 *   seen there), while two lines scrolled together overlap wherever the scroll stands. Texts
 *   touching with no gap do not overlap, so runs of inline text are fine.
 *
 * Stacked on purpose, and so never compared with each other, are texts of different layers: a
 * layer is the nearest box positioned out of the flow (absolute, fixed or sticky: a badge over a
 * crest, an overlay, an open sheet over the page, a header the rows scroll under), or the page.
 * Texts not drawn (display none, hidden, opacity 0 here or above, a transparent colour) are left out.
 * Each entry is `"<text>" runs out of its box (<left>..<right> past <left>..<right>)` or
 * `"<text>" runs into "<text>" (<left>..<right> over <left>..<right>)`.
 */
export async function textsRunTogether(page: Page | Frame, root = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const slack = 1;
    const out: string[] = [];
    const px = (n: number) => Math.round(n);
    const style = (el: Element) => getComputedStyle(el);
    const alphaOf = (colour: string): number => {
      const inner = colour.slice(colour.indexOf('(') + 1, colour.lastIndexOf(')'));
      const numbers = inner.split(/[\s,/]+/).filter((p) => p !== '' && !/^[a-z-]+$/i.test(p));
      if (numbers.length < 4) return colour === 'transparent' ? 0 : 1;
      const a = numbers[3]!;
      return a.endsWith('%') ? parseFloat(a) / 100 : parseFloat(a);
    };
    const drawn = (el: Element): boolean => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true })) return false;
      const s = style(el);
      return alphaOf(s.color) > 0 && alphaOf(s.webkitTextFillColor || s.color) > 0 && parseFloat(s.fontSize) > 0;
    };
    const outOfFlow = (s: CSSStyleDeclaration) => s.position === 'absolute' || s.position === 'fixed' || s.position === 'sticky';
    const layerOf = (el: Element): Element | null => {
      for (let e: Element | null = el; e !== null; e = e.parentElement) if (outOfFlow(style(e))) return e;
      return null;
    };
    interface Area {
      left: number;
      right: number;
      top: number;
      bottom: number;
    }
    /**
     * The boxes that cut or scroll the text of `el`, with the room inside their borders: `el` itself
     * (a clamped paragraph cuts its lines past the last it shows) and those along its chain of
     * containing blocks, as an absolute box escapes those up to the nearest positioned one and a
     * fixed box all but a transformed one.
     */
    const cutsAround = (el: Element): Map<Element, Area> => {
      const found = new Map<Element, Area>();
      let position = 'static';
      for (let box: Element | null = el; box !== null; box = box.parentElement) {
        const s = style(box);
        const contains = position === 'absolute' ? s.position !== 'static' || s.transform !== 'none' : position === 'fixed' ? s.transform !== 'none' : true;
        if (!contains) continue;
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          const b = box.getBoundingClientRect();
          const left = b.left + box.clientLeft;
          const top = b.top + box.clientTop;
          found.set(box, { left, right: left + box.clientWidth, top, bottom: top + box.clientHeight });
        }
        position = s.position;
      }
      return found;
    };
    const inline = (s: CSSStyleDeclaration) => s.display === 'inline' || s.display === 'contents' || s.display.startsWith('ruby');
    const laysOutItems = (s: CSSStyleDeclaration) => /(^|\s|-)(flex|grid)$/.test(s.display);
    /** The room inside `box`'s padding, left to right. */
    const roomOf = (box: Element, s: CSSStyleDeclaration) => {
      const left = box.getBoundingClientRect().left + box.clientLeft + parseFloat(s.paddingLeft);
      return { left, right: left + box.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight) };
    };

    interface Piece {
      readonly text: string;
      readonly layer: Element | null;
      readonly cuts: Map<Element, Area>;
    }
    const lines: { piece: Piece; line: Area }[] = [];
    // Each text once, though `selector` may match a box and one inside it (a route and its page).
    const seen = new Set<Node>();
    for (const top of document.querySelectorAll(selector)) {
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
        if (seen.has(node)) continue;
        seen.add(node);
        const data = node.data;
        const start = data.search(/\S/);
        const parent = node.parentElement;
        if (start < 0 || parent === null || !drawn(parent)) continue;
        const text = data.trim().slice(0, 40);
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, data.length - (/\s*$/.exec(data)?.[0].length ?? 0));
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;

        // Out of its box: the box that lays the text out, and the containers that size it as an item.
        let box: Element | null = parent;
        while (box !== null && inline(style(box))) box = box.parentElement;
        while (box !== null) {
          const s = style(box);
          if (s.overflowX !== 'visible') break;
          const room = roomOf(box, s);
          const past = rects.find((r) => r.left < room.left - slack || r.right > room.right + slack);
          if (past !== undefined) {
            out.push(`"${text}" runs out of its box (${px(past.left)}..${px(past.right)} past ${px(room.left)}..${px(room.right)})`);
            break;
          }
          const container: Element | null = box.parentElement;
          if (container === null || outOfFlow(s) || !laysOutItems(style(container))) break;
          box = container;
        }

        const piece = { text, layer: layerOf(parent), cuts: cutsAround(parent) };
        for (const r of rects) lines.push({ piece, line: { left: r.left, right: r.right, top: r.top, bottom: r.bottom } });
      }
    }

    /** `line` cut to the boxes around `own` that are not around `other` too; null when none of it is left. */
    const seenBeside = (line: Area, own: Piece, other: Piece): Area | null => {
      let { left, right, top, bottom } = line;
      for (const [box, room] of own.cuts) {
        if (other.cuts.has(box)) continue;
        left = Math.max(left, room.left);
        right = Math.min(right, room.right);
        top = Math.max(top, room.top);
        bottom = Math.min(bottom, room.bottom);
      }
      return right - left > 0.5 && bottom - top > 0.5 ? { left, right, top, bottom } : null;
    };

    // Into a neighbour: lines of the same layer, taken top to bottom.
    lines.sort((a, b) => a.line.top - b.line.top);
    const told = new Set<string>();
    for (let i = 0; i < lines.length; i++) {
      const a = lines[i]!;
      for (let j = i + 1; j < lines.length; j++) {
        const b = lines[j]!;
        if (b.line.top >= a.line.bottom) break;
        if (a.piece === b.piece || a.piece.layer !== b.piece.layer) continue;
        const one = seenBeside(a.line, a.piece, b.piece);
        const two = seenBeside(b.line, b.piece, a.piece);
        if (one === null || two === null) continue;
        const high = Math.min(one.bottom, two.bottom) - Math.max(one.top, two.top);
        if (high <= Math.min(a.line.bottom - a.line.top, b.line.bottom - b.line.top) / 2) continue;
        const wide = Math.min(one.right, two.right) - Math.max(one.left, two.left);
        if (wide <= slack) continue;
        const [first, second] = one.left <= two.left ? [{ piece: a.piece, line: one }, { piece: b.piece, line: two }] : [{ piece: b.piece, line: two }, { piece: a.piece, line: one }];
        const entry = `"${first.piece.text}" runs into "${second.piece.text}" (${px(first.line.left)}..${px(first.line.right)} over ${px(second.line.left)}..${px(second.line.right)})`;
        if (!told.has(entry)) out.push(entry);
        told.add(entry);
      }
    }
    return out;
  }, root);
}

/**
 * Texts wider than their own box inside `root`, whether the box cuts them or lets them spill
 * over what lies beside it: every visible element with text whose scroll width passes its
 * client width by more than a pixel, boxes that scroll sideways on purpose left out. Each entry
 * is "<testid or class>: <text>".
 */
export async function overflowingTexts(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    const top = document.querySelector(selector);
    if (top === null) return found;
    for (const el of [top, ...top.querySelectorAll('*')] as HTMLElement[]) {
      if (!(el instanceof HTMLElement) || el.offsetParent === null || el.clientWidth === 0) continue;
      const style = getComputedStyle(el);
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') continue;
      if (el.scrollWidth <= el.clientWidth + 1) continue;
      const text = (el.innerText ?? '').trim();
      if (text === '') continue;
      found.push(`${el.dataset.testid ?? el.className ?? el.tagName}: ${text.slice(0, 60)}`);
    }
    return found;
  }, root);
}

/**
 * Texts inside `root` that a box which scrolls or cuts sideways shows only in part: every visible
 * element with text of its own whose laid-out text runs across the left or right edge of the room
 * inside an ancestor whose horizontal overflow is not visible. A text that box has scrolled wholly
 * out of sight (a column scrolled off beside a table) is not cut, nor is a text not drawn at all
 * (hidden, or faded out); rows below the fold of a vertical list do not count either. Each entry is
 * "<text> (<text's left>..<right> across <box's left>..<right>)".
 */
export async function textsCutAtSide(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const top of document.querySelectorAll(selector)) {
      for (const el of [top, ...top.querySelectorAll('*')]) {
        if (!(el instanceof HTMLElement) || (el.offsetParent === null && getComputedStyle(el).position !== 'fixed')) continue;
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (!ownText) continue;
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        if (text.width === 0) continue;
        for (let box = el.parentElement; box !== null; box = box.parentElement) {
          if (getComputedStyle(box).overflowX === 'visible') continue;
          const b = box.getBoundingClientRect();
          const left = b.left + box.clientLeft;
          const right = left + box.clientWidth;
          const acrossLeft = text.left < left - 0.5 && text.right > left + 0.5;
          const acrossRight = text.right > right + 0.5 && text.left < right - 0.5;
          if (acrossLeft || acrossRight) {
            out.push(`${(el.textContent ?? '').trim().slice(0, 60)} (${Math.round(text.left)}..${Math.round(text.right)} across ${Math.round(left)}..${Math.round(right)})`);
            break;
          }
          // Wholly outside this box: not shown at all, whatever the boxes around it do.
          if (text.right <= left + 0.5 || text.left >= right - 0.5) break;
        }
      }
    }
    return out;
  }, root);
}

/**
 * Texts inside `root` that a box which cuts what overflows it downwards (overflow-y hidden or
 * clip: a fixed-height row, a clamped cell) shows only in part: every visible element with text
 * of its own whose laid-out lines run past the top or bottom of the room inside such a box, its
 * own or an ancestor's. Boxes that scroll do not count, so rows below the fold of a list are not cut. Each
 * entry is "<text> (<text's top>..<bottom> across <box's top>..<bottom>)".
 */
export async function textsCutAtFoot(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const top of document.querySelectorAll(selector)) {
      for (const el of [top, ...top.querySelectorAll('*')]) {
        if (!(el instanceof HTMLElement) || (el.offsetParent === null && getComputedStyle(el).position !== 'fixed')) continue;
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (!ownText) continue;
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        if (text.height === 0) continue;
        for (let box: HTMLElement | null = el; box !== null; box = box.parentElement) {
          const overflowY = getComputedStyle(box).overflowY;
          if (overflowY === 'auto' || overflowY === 'scroll') break;
          if (overflowY === 'visible') continue;
          const b = box.getBoundingClientRect();
          const upper = b.top + box.clientTop;
          const lower = upper + box.clientHeight;
          if (text.top < upper - 0.5 || text.bottom > lower + 0.5) {
            out.push(`${(el.textContent ?? '').trim().slice(0, 60)} (${Math.round(text.top)}..${Math.round(text.bottom)} across ${Math.round(upper)}..${Math.round(lower)})`);
            break;
          }
        }
      }
    }
    return out;
  }, root);
}
