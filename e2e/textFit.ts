// Every screen reads whole on a small phone as well as on the journeys' 412 × 915 window (a screen check, see
// e2e/screenChecks.ts): no visible text spills out of its box or is cut off without an ellipsis (its line limit must be
// what cuts it, where the browser draws one), no text lies over another text, a control or a divider, no number,
// amount, date or phone pattern is drawn over two lines or cut, no word is broken inside itself, no line holds a lone
// punctuation mark, no field's hint is cut, and no text is drawn below a readable size. The check measures the screen
// as the journey found it, then in a 360 × 640 window, and gives the window its size back.
import type { Page } from 'playwright-core';

import type { ScreenCheck } from './harness';

/**
 * The size is in CSS pixels, as Playwright's viewport takes it. It does three jobs in
 * `textFitFaults`: it is the window of the second measurement, the size label on that
 * measurement's lines, and the test for whether a second measurement is needed at all. Changing it
 * here changes all three together.
 */
export const SMALL_PHONE = { width: 360, height: 640 };

// Below this a value is no longer read reliably at arm's length.
const MIN_FONT_PX = 10;
// Sub-pixel rounding of fractions of the window lets boxes that merely touch appear to share a pixel.
const TOLERANCE = 1;

/**
 * The selector goes to the page inside the script's text, where `JSON.stringify` turns it into a
 * string literal, since its own double quotes would otherwise end one. It matches the `role`
 * attribute as written in the tree, so a control of a new kind joins the overlap test when its
 * role is added here. Text inside a matched control is skipped as the control's own label; text
 * from elsewhere that shares more than a pixel each way with it is a fault unless scrolling can
 * part the two.
 */
const CONTROLS =
  '[role="button"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"], [role="link"], input, textarea';

/**
 * Written as page source: the test runner's compiler adds helpers to the functions it compiles, which the page lacks.
 * Gives one line per fault, naming the text (shortened) and what is wrong with it.
 */
const faultsSource = (screen: string): string => `(() => {
  const root = document.querySelector(${JSON.stringify(`[data-testid=${JSON.stringify(screen)}]`)});
  if (!root) return [];
  const T = ${TOLERANCE};
  const faults = [];
  const short = (text) => { const t = text.replace(/\\s+/g, ' ').trim(); return JSON.stringify(t.length > 40 ? t.slice(0, 37) + '…' : t); };
  const nameOf = (el) => { const holder = el.closest('[data-testid]'); return holder ? holder.getAttribute('data-testid') : el.tagName.toLowerCase(); };
  const meet = (a, b) => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
  const empty = (r) => r.right - r.left <= T || r.bottom - r.top <= T;
  const overlaps = (a, b) => !empty(meet(a, b));
  const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const seen = (el) => el.getClientRects().length > 0 && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });

  // The ancestors that clip what is inside them, each with the axes it scrolls on.
  const clipsOf = (el) => {
    const clips = [];
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const scrolls = (v) => v === 'auto' || v === 'scroll';
      clips.push({ el: a, box: a.getBoundingClientRect(), x: style.overflowX !== 'visible', y: style.overflowY !== 'visible', scrollX: scrolls(style.overflowX), scrollY: scrolls(style.overflowY) });
    }
    return clips;
  };
  const visiblePart = (rect, clips) => clips.reduce((r, c) => meet(r, c.box), meet(rect, viewport));

  // A text's own box: the nearest element that is not laid out inline (a nested text is a span inside its parent).
  const boxOf = (el) => {
    for (let b = el; b && b !== root.parentElement; b = b.parentElement) if (getComputedStyle(b).display !== 'inline') return b;
    return el;
  };
  // A text cut on purpose, with an ellipsis: one line (text-overflow) or a few (line-clamp, which React Native Web
  // pairs with overflow: clip).
  const clipped = (v) => v === 'hidden' || v === 'clip';
  const truncates = (style) => (clipped(style.overflowX) || clipped(style.overflowY)) && (style.textOverflow === 'ellipsis' || !['', 'none'].includes(style.getPropertyValue('-webkit-line-clamp')));

  const union = (rects) => rects.reduce((u, r) => ({ left: Math.min(u.left, r.left), top: Math.min(u.top, r.top), right: Math.max(u.right, r.right), bottom: Math.max(u.bottom, r.bottom) }), { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity });
  const rectsOf = (node, start, end) => {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    return Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
  };
  const linesOf = (rects) => {
    const lines = [];
    for (const r of rects) if (!lines.some((top) => Math.abs(top - r.top) < r.height / 2)) lines.push(r.top);
    return lines.length;
  };

  // Numbers with their separators (1234567.55, 20.12.2026, 12:30, 1.234,50) and the phone pattern "(5XX) XXX XX XX".
  const PIECES = /\\([0-9X]{3,4}\\) [0-9X]{3} [0-9X]{2} [0-9X]{2}|[0-9]+(?:[.,:/][0-9]+)*/g;

  const texts = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const content = node.nodeValue || '';
    if (!content.trim()) continue;
    const el = node.parentElement;
    if (!el || !seen(el) || el.closest('[aria-hidden="true"]')) continue;
    // The ink of the words only: a space at the end of a wrapped line hangs past the box without being drawn.
    const rects = [...content.matchAll(/\\S+/g)].flatMap((w) => rectsOf(node, w.index, w.index + w[0].length));
    if (rects.length === 0) continue;
    const box = boxOf(el);
    const boxStyle = getComputedStyle(box);
    const ownBox = box.getBoundingClientRect();
    const clips = clipsOf(box);
    const cutOnPurpose = truncates(boxStyle);
    const drawn = union(rects);
    const label = short(content) + ' in ' + nameOf(el);

    const fontSize = parseFloat(getComputedStyle(el).fontSize);
    if (fontSize + 0.01 < ${MIN_FONT_PX}) faults.push(label + ': drawn at ' + fontSize + ' px, below ${MIN_FONT_PX} px');

    // What the text occupies once its own deliberate ellipsis has cut it.
    const kept = cutOnPurpose ? meet(drawn, ownBox) : drawn;
    if (!cutOnPurpose && (drawn.left < ownBox.left - T || drawn.right > ownBox.right + T || drawn.top < ownBox.top - T || drawn.bottom > ownBox.bottom + T)) {
      faults.push(label + ': runs out of its box');
    }
    // Inside a scroller, a text may lie outside it on the axis it scrolls on (it is scrolled into view when needed),
    // and then whatever is outside that scroller has no say on that axis; it must still fit the scroller itself.
    let scrolledX = false, scrolledY = false;
    for (const c of clips) {
      const cutX = c.x && !scrolledX && (c.scrollX ? kept.right - kept.left > c.box.right - c.box.left + T : kept.left < c.box.left - T || kept.right > c.box.right + T);
      const cutY = c.y && !scrolledY && (c.scrollY ? kept.bottom - kept.top > c.box.bottom - c.box.top + T : kept.top < c.box.top - T || kept.bottom > c.box.bottom + T);
      if (cutX || cutY) { faults.push(label + ': cut off by ' + nameOf(c.el)); break; }
      scrolledX = scrolledX || c.scrollX;
      scrolledY = scrolledY || c.scrollY;
    }
    if ((!scrolledX && (kept.right > viewport.right + T || kept.left < viewport.left - T)) || (!scrolledY && kept.bottom > viewport.bottom + T)) {
      faults.push(label + ': lies outside the window, where nothing scrolls it into view');
    }

    // A cut that shows its ellipsis: the browser draws one only where the line limit itself ends the text, after the
    // last whole line it keeps, and (in this engine) not at the end edge of a right-aligned text, where the ellipsis
    // lands past the box and is clipped away with what it stands for.
    const cutBelow = drawn.bottom > ownBox.bottom + T;
    const cutAside = drawn.right > ownBox.right + T || drawn.left < ownBox.left - T;
    const limit = parseInt(boxStyle.getPropertyValue('-webkit-line-clamp'), 10);
    if (cutOnPurpose && limit > 0 && cutAside) {
      faults.push(label + ': runs past the side of its box, cut there with no ellipsis');
    } else if (cutOnPurpose && limit > 0 && cutBelow) {
      // The lines of the whole text of the box, whichever of its parts this one is.
      const whole = document.createRange();
      whole.selectNodeContents(box);
      const lines = [];
      for (const r of Array.from(whole.getClientRects())) {
        if (r.width <= 0 || r.height <= 0) continue;
        const line = lines.find((l) => Math.abs(l.top - r.top) < r.height / 2);
        if (line) line.bottom = Math.max(line.bottom, r.bottom);
        else lines.push({ top: r.top, bottom: r.bottom });
      }
      const keptLines = lines.filter((l) => (l.top + l.bottom) / 2 <= ownBox.bottom + T).length;
      const halfShown = lines.some((l) => (l.top + l.bottom) / 2 > ownBox.bottom + T && l.top < ownBox.bottom - T);
      const endAligned = (boxStyle.direction === 'rtl' ? ['left', '-webkit-left', 'end'] : ['right', '-webkit-right', 'end']).includes(boxStyle.textAlign);
      if (halfShown) faults.push(label + ': cut through a line by its box, with no ellipsis');
      else if (keptLines !== limit) faults.push(label + ': cut after ' + keptLines + ' of its ' + limit + ' lines by its box, with no ellipsis');
      else if (endAligned) faults.push(label + ': cut by its line limit without an ellipsis (right-aligned)');
    } else if (cutOnPurpose && cutBelow) {
      faults.push(label + ': wraps and is cut below its box, where an ellipsis shows only on a single line');
    }

    for (const m of content.matchAll(PIECES)) {
      const piece = m[0];
      if (piece.length < 2) continue;
      const pieceRects = rectsOf(node, m.index, m.index + piece.length);
      if (linesOf(pieceRects) > 1) faults.push(short(piece) + ' in ' + nameOf(el) + ': a number drawn over two lines');
      else if (cutOnPurpose && !/\\p{L}/u.test(content) && pieceRects.some((r) => r.right > ownBox.right + T || r.bottom > ownBox.bottom + T)) {
        faults.push(short(piece) + ' in ' + nameOf(el) + ': a number cut off by an ellipsis');
      }
    }

    // A word broken inside itself: a name wraps between words (or at a hyphen), never mid-word.
    for (const m of content.matchAll(/[^\\s\\-–]{2,}/g)) {
      if (/^[0-9]/.test(m[0])) continue;
      if (linesOf(rectsOf(node, m.index, m.index + m[0].length)) > 1) faults.push(short(m[0]) + ' in ' + nameOf(el) + ': a word broken over two lines');
    }

    // A line that holds nothing but a punctuation mark (a label's ":" wrapped on its own).
    if (rects.length > 1) {
      const words = [...content.matchAll(/\\S+/g)];
      for (let i = 1; i < words.length; i++) {
        const word = words[i];
        if (!/^[:;,.!?…]+$/.test(word[0])) continue;
        const here = rectsOf(node, word.index, word.index + word[0].length)[0];
        const before = rectsOf(node, words[i - 1].index, words[i - 1].index + words[i - 1][0].length).pop();
        if (here && before && here.top > before.top + before.height / 2) faults.push(label + ': a lone "' + word[0] + '" on a line of its own');
      }
    }

    // What an ellipsis cut off is not drawn, so it lies over nothing.
    const shown = cutOnPurpose ? rects.map((r) => meet(r, ownBox)) : rects;
    texts.push({ node, el, clips, rects: shown.map((r) => visiblePart(r, clips)).filter((r) => !empty(r)), label });
  }

  // Dividers and rules: a drawn side of a border, or a thin filled bar. A text lies over one when it crosses at least a
  // pixel of its thickness along more than a pixel of its length, unless something filled that holds the text but not
  // the rule covers the rule there.
  const alpha = (colour) => { const m = colour.match(/rgba?\(([^)]*)\)/); if (!m) return colour === 'transparent' ? 0 : 1; const parts = m[1].split(/[ ,\/]+/).filter(Boolean); return parts.length > 3 ? parseFloat(parts[3]) : 1; };
  const rules = [];
  for (const el of root.querySelectorAll('*')) {
    if (!seen(el) || el.closest('[aria-hidden="true"]')) continue;
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    const sides = [];
    for (const side of ['Top', 'Right', 'Bottom', 'Left']) {
      const width = parseFloat(style['border' + side + 'Width']);
      if (!(width > 0) || ['none', 'hidden'].includes(style['border' + side + 'Style']) || alpha(style['border' + side + 'Color']) === 0) continue;
      if (side === 'Top') sides.push({ left: box.left, right: box.right, top: box.top, bottom: box.top + width, across: 'y' });
      if (side === 'Bottom') sides.push({ left: box.left, right: box.right, top: box.bottom - width, bottom: box.bottom, across: 'y' });
      if (side === 'Left') sides.push({ left: box.left, right: box.left + width, top: box.top, bottom: box.bottom, across: 'x' });
      if (side === 'Right') sides.push({ left: box.right - width, right: box.right, top: box.top, bottom: box.bottom, across: 'x' });
    }
    const thin = Math.min(box.width, box.height);
    if (thin > 0 && thin <= 3 && Math.max(box.width, box.height) > 3 * thin && alpha(style.backgroundColor) > 0 && !el.textContent.trim()) {
      sides.push({ left: box.left, right: box.right, top: box.top, bottom: box.bottom, across: box.height <= box.width ? 'y' : 'x' });
    }
    if (sides.length === 0) continue;
    const ruleClips = clipsOf(el);
    for (const side of sides) {
      const part = visiblePart(side, ruleClips);
      if (part.right > part.left && part.bottom > part.top) rules.push({ el, box: part, across: side.across });
    }
  }
  const coveredFrom = (text, rule) => {
    for (let a = text.el; a && a !== root.parentElement && !a.contains(rule.el); a = a.parentElement) {
      if (alpha(getComputedStyle(a).backgroundColor) >= 1) return true;
    }
    return false;
  };
  for (const t of texts) {
    for (const rule of rules) {
      if (t.el.contains(rule.el)) continue;
      const onIt = t.rects.some((r) => {
        const m = meet(r, rule.box);
        const along = rule.across === 'y' ? m.right - m.left : m.bottom - m.top;
        const through = rule.across === 'y' ? m.bottom - m.top : m.right - m.left;
        const thickness = rule.across === 'y' ? rule.box.bottom - rule.box.top : rule.box.right - rule.box.left;
        return along > T && through >= Math.min(thickness, 1) - 0.01;
      });
      if (onIt && !coveredFrom(t, rule)) { faults.push(t.label + ': lies over the divider of ' + nameOf(rule.el)); break; }
    }
  }

  // Rows scrolling under something pinned over their list (a floating button, a total) are fine while the list can
  // still scroll them out from under it.
  // \`clips\` are those of the one that scrolls (\`moving\`), \`other\` the element pinned over it (\`pinned\`).
  const scrollsClear = (clips, other, moving, pinned) => {
    const scroller = clips.find((c) => c.scrollY && !c.el.contains(other));
    if (!scroller) return false;
    const room = scroller.el.scrollHeight - scroller.el.clientHeight - scroller.el.scrollTop;
    return moving.bottom - pinned.top <= room + T;
  };

  // Texts lying over each other, or over a control they are not part of.
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i], b = texts[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const clash = (ra, rb) => overlaps(ra, rb) && !scrollsClear(a.clips, b.el, ra, rb) && !scrollsClear(b.clips, a.el, rb, ra);
      if (a.rects.some((ra) => b.rects.some((rb) => clash(ra, rb)))) faults.push(a.label + ' and ' + b.label + ': drawn over each other');
    }
  }
  const controls = Array.from(root.querySelectorAll(${JSON.stringify(CONTROLS)})).filter((c) => seen(c));
  for (const control of controls) {
    const controlClips = clipsOf(control);
    const area = visiblePart(control.getBoundingClientRect(), controlClips);
    if (empty(area)) continue;
    // A field's own label and suffix (testIDs "<field>.label", "<field>.suffix") are drawn in or on it by design.
    const own = control.getAttribute('data-testid');
    for (const t of texts) {
      if (control.contains(t.node) || t.el.contains(control)) continue;
      if (own && (t.el.closest('[data-testid]')?.getAttribute('data-testid') ?? '').startsWith(own + '.')) continue;
      const clear = (r) => scrollsClear(t.clips, control, r, area) || scrollsClear(controlClips, t.el, area, r);
      if (t.rects.some((r) => overlaps(r, area) && !clear(r))) {
        faults.push(t.label + ': lies under or over the control ' + nameOf(control));
      }
    }
  }

  // A hint cut by its field: the placeholder is drawn by the browser, so it is measured with the field's font.
  const canvas = document.createElement('canvas').getContext('2d');
  for (const field of root.querySelectorAll('input, textarea')) {
    if (!seen(field) || field.value !== '' || !field.placeholder) continue;
    const style = getComputedStyle(field);
    canvas.font = style.font;
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (canvas.measureText(field.placeholder).width > room + T) faults.push(short(field.placeholder) + ' in ' + nameOf(field) + ': the hint is cut by its field');
  }
  return [...new Set(faults)];
})()`;

// Resolves once the page has drawn a few frames in a row without changing its tree or its boxes, so a change of the
// window's size has been laid out (texts that shrink to fit take a few rounds).
const settledSource = `new Promise((resolve) => {
  let quiet = 0;
  let frames = 0;
  const observer = new MutationObserver(() => { quiet = 0; });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  const tick = () => {
    frames += 1;
    quiet += 1;
    if (quiet >= 4 || frames > 120) { observer.disconnect(); resolve(undefined); } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/**
 * Resolves after `quietFrames` animation frames in a row with no change to the page's tree,
 * attributes or text. A change sets the count back to 0: with 4 wanted, a change after the third
 * quiet frame means four more. The wait gives up at frame 121, about two seconds at 60 frames a
 * second, and then resolves just the same, so a caller must not take its return as proof that the
 * page is still.
 */
async function settled(page: Page, quietFrames = 4): Promise<void> {
  // The number is put in by replacing the exact text `quiet >= 4` in `settledSource`; with 20 the
  // page runs `quiet >= 20`. If that condition is ever worded differently there, the replacement
  // finds nothing and each wait silently keeps the number written in the source, so change the two
  // together. A failed wait is ignored because the measurement that follows meets the same page
  // and decides there whether the error counts.
  await page.evaluate(settledSource.replace('quiet >= 4', `quiet >= ${quietFrames}`)).catch(() => undefined);
}

// A page that went away mid-check (the app ended, or navigated) has nothing left to measure; any other error is the
// check's own and must show.
const gone = (error: unknown): boolean =>
  /Target (page, context or browser )?(has been )?closed|Execution context was destroyed/.test(String(error));

/**
 * One pass over the page as it stands, with no waiting and no second look; `faultsOn` adds both.
 * An empty list means that nothing was wrong, but also that no element carries the screen's test
 * id at that moment, or that the page went away, so it does not prove that a screen was measured.
 */
async function measureOnce(page: Page, screen: string): Promise<string[]> {
  // The script is one expression, a function that calls itself, so `evaluate` hands back its list
  // of strings. The screen's name is quoted twice on the way: `main.screen` becomes the selector
  // `[data-testid="main.screen"]`, and that becomes a JavaScript string literal. In the page, the
  // texts are gathered first, each tested against its own box, the ancestors that clip it and the
  // window; the gathered texts are then compared with dividers, with each other and with controls,
  // and the placeholders come last.
  return page.evaluate<string[]>(faultsSource(screen)).catch((error: unknown) => {
    // Matched on the error's wording: `Target page, context or browser has been closed` and
    // `Execution context was destroyed` both count as gone, while a `TypeError` raised by the
    // script does not. A change in how Playwright words these errors would turn a page that merely
    // navigated into a failed check.
    if (gone(error)) return [] as string[];
    // Rethrown rather than turned into an empty list, because a script that breaks would otherwise
    // look exactly like a screen without faults.
    throw error;
  });
}

// A list draws new rows in batches after a scroll, and a new number fits itself over a frame or two: what looks wrong
// at first is measured again after a longer quiet spell, and only what is still wrong then counts.
async function faultsOn(page: Page, screen: string): Promise<string[]> {
  // A screen without faults leaves here at once, so the long waits below cost time only where
  // something looked wrong. For the same reason the page has to be settled before this call: a
  // first pass that comes too early and finds nothing is final.
  if ((await measureOnce(page, screen)).length === 0) return [];
  // Rows or texts still being fetched can change the layout, so the network gets up to five
  // seconds to fall quiet. Running out of time is no failure: an app that keeps requests going may
  // never be idle, and it is then measured as it is.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  // Twenty quiet frames are about a third of a second at 60 frames a second, against about 67 ms
  // for the usual four. A pause between two batches of rows can outlast four frames and pass for
  // the end of the drawing.
  await settled(page, 20);
  // The second list stands alone and is not compared with the first. A fault that has cleared up
  // is dropped, and one that shows up only now is reported, although the first pass did not have
  // it.
  return measureOnce(page, screen);
}

/** The faults of one screen at the window's present size and on a small phone, each line naming its size. */
export async function textFitFaults(page: Page, screen: string): Promise<string[]> {
  // Read before anything is resized, since this is the size the window gets back at the end.
  // Playwright gives null for a page without a fixed viewport.
  const size = page.viewportSize();
  // A screen is found as soon as it shows; texts that fit themselves to their room take a few frames more.
  await settled(page);
  // The present size comes first, while the page is still laid out as the journey left it. A line
  // then reads like `412 × 915: "Total" in report.total: runs out of its box`; without a known
  // size it starts with `? × ?`.
  const found = (await faultsOn(page, screen)).map((f) => `${size?.width ?? '?'} × ${size?.height ?? '?'}: ${f}`);
  // Without a known size there would be nothing to go back to, so the window is left alone. A
  // window that is already the small phone would give the same lines twice. Both sides must match:
  // 360 × 800 is still measured again at 360 × 640.
  if (!size || (size.width === SMALL_PHONE.width && size.height === SMALL_PHONE.height)) return found;
  // The live page is resized, not loaded again, so the app keeps its state and the second
  // measurement sees the same screen with less room.
  await page.setViewportSize(SMALL_PHONE);
  // The journey goes on in this same page, so the window must get its size back even when
  // measuring throws, as it does when the page script itself fails.
  try {
    // Without this wait the first pass could still see the wide layout, find nothing wrong and be
    // accepted by `faultsOn` as the small phone's result.
    await settled(page);
    // The script removes repeated lines within one pass only. A text that fails at both sizes
    // therefore gives two lines, which differ in their size and tell a general fault from one of
    // small windows.
    found.push(...(await faultsOn(page, screen)).map((f) => `${SMALL_PHONE.width} × ${SMALL_PHONE.height}: ${f}`));
  } finally {
    // An error thrown inside `finally` would take the place of the one on its way out of the
    // `try`, so a page that has closed by now must not raise another here.
    await page.setViewportSize(size).catch(() => undefined);
    // The app lays itself out again for the larger window; waiting for that keeps the journey's
    // next step from acting on boxes that are still moving. `settled` swallows its own errors, so
    // it cannot hide an earlier one either.
    await settled(page);
  }
  return found;
}

/**
 * Turns the list of faults into pass or fail: it resolves with nothing when the list is empty and
 * throws otherwise.
 */
export const textFitCheck: ScreenCheck = async (page, screen) => {
  const faults = await textFitFaults(page, screen);
  // One error carries the lines of both sizes, each indented on its own row, so a single run shows
  // all that was found on the screen. It is thrown after `textFitFaults` has returned, when the
  // window has already been set back.
  if (faults.length > 0) throw new Error(`text that does not fit on ${screen}:\n  ${faults.join('\n  ')}`);
};
