// The layout audit of the screenshot tour: runs inside the page and measures what is drawn. It knows the
// app's layers (the top screen, pop-up lists above it, the overlay's main slot and its toast slot) and
// reports, per visible text, text field and button: what runs outside its card, its drawn box or the
// screen; text cut off without an ellipsis; texts that collide; fields too low for their text or whose
// text touches the border; hints cut or drawn as dark as typed text; words broken across lines;
// buttons side by side of different heights; title-bar buttons too small to tap; texts touching the box
// beside them; toasts too faint to read; raw message keys.

/**
 * Runs in the page. `keys`: message keys that must never show as a text; `texts`: the texts of the current
 * locale (a text equal to a key is fine when the locale's catalogue says exactly that).
 */
export function auditPage({ keys, texts }) {
  const problems = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const tol = 1;
  const keySet = new Set(keys);
  const textSet = new Set(texts);

  const r1 = (n) => Math.round(n * 10) / 10;
  const rect = (r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const intersect = (a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (r) => r.right - r.left <= 0.5 || r.bottom - r.top <= 0.5;
  const cs = (el) => getComputedStyle(el);

  function parseColor(c) {
    const m = /rgba?\(([^)]+)\)/.exec(c ?? '');
    if (!m) return null;
    const p = m[1]
      .split(/[ ,/]+/)
      .filter(Boolean)
      .map(Number);
    return { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 };
  }
  const over = (top, under) => ({
    r: top.r * top.a + under.r * (1 - top.a),
    g: top.g * top.a + under.g * (1 - top.a),
    b: top.b * top.a + under.b * (1 - top.a),
    a: 1,
  });
  function luminance({ r, g, b }) {
    const ch = (v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
  }
  const contrast = (a, b) => {
    const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  };

  /** What names an element in a report: its test id (or its nearest one) and a piece of its text. */
  function describe(el) {
    let id = null;
    for (let e = el; e && !id; e = e.parentElement) id = e.getAttribute?.('data-testid');
    const own = el.getAttribute?.('data-testid');
    const text = (el.value || el.placeholder || el.textContent || '').trim().replace(/\s+/g, ' ');
    const tag =
      el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' ? 'field' : isButton(el) ? 'button' : 'text';
    const where = own ? `#${own}` : id ? `in #${id}` : '';
    return `${tag} "${text.slice(0, 40)}"${where ? ` (${where})` : ''}`;
  }

  function isButton(el) {
    return (
      el.getAttribute?.('role') === 'button' ||
      el.tagName === 'BUTTON' ||
      el.getAttribute?.('tabindex') === '0'
    );
  }

  function visibleStyle(el, root) {
    let opacity = 1;
    for (let e = el; e && e !== root.parentElement; e = e.parentElement) {
      const s = cs(e);
      if (s.display === 'none' || s.visibility === 'hidden') return false;
      opacity *= Number(s.opacity);
    }
    return opacity > 0.05;
  }

  /** The text's own ink box (its line boxes), or the element's box for fields and buttons. */
  function boxOf(el) {
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || isButton(el))
      return rect(el.getBoundingClientRect());
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (rects.length === 0) return rect(el.getBoundingClientRect());
    const ink = rects.reduce(
      (a, r) => ({
        left: Math.min(a.left, r.left),
        top: Math.min(a.top, r.top),
        right: Math.max(a.right, r.right),
        bottom: Math.max(a.bottom, r.bottom),
      }),
      { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity },
    );
    // A text that clips itself (an ellipsis, a line clamp) shows only its own box of the line.
    const s = cs(el);
    const own = rect(el.getBoundingClientRect());
    if (s.overflowX !== 'visible')
      Object.assign(ink, { left: Math.max(ink.left, own.left), right: Math.min(ink.right, own.right) });
    if (s.overflowY !== 'visible')
      Object.assign(ink, { top: Math.max(ink.top, own.top), bottom: Math.min(ink.bottom, own.bottom) });
    return ink;
  }

  const hasOwnText = (el) =>
    [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '');

  function drawnBorder(s) {
    return ['Top', 'Right', 'Bottom', 'Left'].some((side) => {
      const c = parseColor(s[`border${side}Color`]);
      return parseFloat(s[`border${side}Width`]) > 0 && s[`border${side}Style`] !== 'none' && c && c.a > 0.1;
    });
  }

  // ---- the layers, bottom to top ----
  const host = document.querySelector('[data-testid="overlay-host"]');
  if (!host) return [{ kind: 'page', msg: 'the overlay host is not on the page' }];
  const stack = host.firstElementChild;
  const routes = [...stack.children];
  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage].querySelector('[data-testid="popup-outside"]')) topPage--;
  const layers = routes
    .slice(topPage)
    .map((el, i) => ({ name: i === 0 ? 'screen' : 'pop-up list', el, card: null }));
  for (const [slot, name] of [
    ['overlay-main', 'card'],
    ['overlay-toast', 'toast'],
  ]) {
    const item = host.querySelector(`[data-testid="${slot}"] [data-testid="overlay-item"]`);
    if (item) layers.push({ name, el: item, card: name === 'card' ? item : null });
  }

  // ---- the elements of each layer ----
  const items = [];
  layers.forEach((layer, li) => {
    const els = layer.el.querySelectorAll('*');
    for (const el of [layer.el, ...els]) {
      const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
      const text = !field && hasOwnText(el) && !el.closest('svg');
      const button = isButton(el);
      if (!field && !text && !button) continue;
      if (field && el.type === 'hidden') continue;
      if (!visibleStyle(el, layer.el)) continue;
      const box = boxOf(el);
      if (empty(box)) continue;
      // Clipping by the boxes around it: scrolling boxes hide what is scrolled away; any other clip cuts.
      let seen = box;
      let cutBy = null;
      const drawnBoxes = [];
      for (let a = el.parentElement; a && a !== layer.el.parentElement; a = a.parentElement) {
        const s = cs(a);
        const ar = rect(a.getBoundingClientRect());
        if (drawnBorder(s)) drawnBoxes.push({ el: a, r: ar });
        for (const axis of ['x', 'y']) {
          const ov = axis === 'x' ? s.overflowX : s.overflowY;
          if (ov === 'visible') continue;
          const lo = axis === 'x' ? 'left' : 'top';
          const hi = axis === 'x' ? 'right' : 'bottom';
          const clipped = { ...seen, [lo]: Math.max(seen[lo], ar[lo]), [hi]: Math.min(seen[hi], ar[hi]) };
          const scrolls = ov === 'auto' || ov === 'scroll';
          if (!scrolls && !empty(clipped) && (clipped[lo] > seen[lo] + tol || clipped[hi] < seen[hi] - tol))
            cutBy ??= { el: a, axis, by: r1(Math.max(clipped[lo] - seen[lo], seen[hi] - clipped[hi])) };
          seen = clipped;
        }
      }
      seen = intersect(seen, { left: 0, top: 0, right: vw, bottom: vh });
      if (empty(seen)) continue;
      items.push({ el, li, layer, field, text, button, box, seen, cutBy, drawnBoxes });
    }
  });

  const add = (layer, kind, el, msg) =>
    problems.push({ layer: layer.name, kind, element: describe(el), msg });

  for (const it of items) {
    const { el, layer, box, cutBy } = it;
    // Outside the card, a drawn box around it, or the screen.
    const frames = [];
    if (layer.card) frames.push({ name: 'its card', r: rect(layer.card.getBoundingClientRect()) });
    for (const d of it.drawnBoxes)
      if (d.el !== el) frames.push({ name: `its box ${describe(d.el)}`, r: d.r });
    frames.push({ name: 'the screen', r: { left: 0, top: 0, right: vw, bottom: vh } });
    for (const f of frames) {
      const out = {
        left: f.r.left - box.left,
        right: box.right - f.r.right,
        top: f.name === 'the screen' ? 0 : f.r.top - box.top,
        bottom: f.name === 'the screen' ? 0 : box.bottom - f.r.bottom,
      };
      // The screen scrolls up and down; across it nothing may run out.
      const worst = Object.entries(out).sort((a, b) => b[1] - a[1])[0];
      if (worst[1] > tol) {
        add(layer, 'outside', el, `runs ${r1(worst[1])} px out of the ${worst[0]} edge of ${f.name}`);
        break;
      }
    }
    // Texts of the screen keep a margin from its side edges (a horizontal scroller moves them there).
    const scrolledAcross = (() => {
      for (let a = el.parentElement; a && a !== layer.el; a = a.parentElement)
        if (['auto', 'scroll'].includes(cs(a).overflowX)) return true;
      return false;
    })();
    if (it.text && !layer.card && layer.name !== 'toast' && !scrolledAcross) {
      const margin = Math.min(it.seen.left, vw - it.seen.right);
      if (margin < 6) add(layer, 'edge', el, `starts ${r1(margin)} px from the screen's side edge`);
    }
    if (cutBy && !it.button)
      add(layer, 'clipped', el, `cut by ${cutBy.by} px (${cutBy.axis}) by ${describe(cutBy.el)}`);

    if (it.text) {
      const s = cs(el);
      const designed = s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none');
      const overflows =
        s.overflow !== 'visible' &&
        (el.scrollWidth > el.clientWidth + tol || el.scrollHeight > el.clientHeight + tol);
      if (overflows && !designed)
        add(
          layer,
          'clipped',
          el,
          `text needs ${el.scrollWidth}x${el.scrollHeight} px, has ${el.clientWidth}x${el.clientHeight}, no ellipsis`,
        );
      const t = el.textContent.trim();
      if (keySet.has(t) && t.includes('_') && !textSet.has(t))
        add(layer, 'key', el, `shows the message key "${t}"`);
      if (/^(undefined|null|NaN|\[object Object\])$/.test(t)) add(layer, 'key', el, `shows "${t}"`);
      // A word split across lines.
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        for (const m of node.textContent.matchAll(/[A-Za-z]{2,}/g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const tops = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          if (tops.size > 1)
            add(layer, 'word-break', el, `breaks the word "${m[0]}" across ${tops.size} lines`);
        }
      }
      if (layer.name === 'toast') {
        let bg = { r: 255, g: 255, b: 255, a: 1 };
        const chain = [];
        for (let a = el; a && a !== layer.el.parentElement; a = a.parentElement) chain.unshift(a);
        for (const a of chain) {
          const c = parseColor(cs(a).backgroundColor);
          if (c && c.a > 0) bg = over(c, bg);
        }
        const fg = parseColor(s.color);
        // Under a box that is not opaque the screen shows through: judge it over white and over black.
        const opaque = chain.some((a) => (parseColor(cs(a).backgroundColor)?.a ?? 0) >= 0.99);
        const worst = opaque
          ? contrast(fg, bg)
          : Math.min(contrast(fg, bg), contrast(fg, over(bg, { r: 0, g: 0, b: 0, a: 1 })));
        if (worst < 4.5)
          add(
            layer,
            'contrast',
            el,
            `toast text contrast ${r1(worst)}:1 (${opaque ? 'opaque' : 'see-through'} box)`,
          );
      }
    }

    if (it.field) {
      const s = cs(el);
      const font = parseFloat(s.fontSize);
      const line = s.lineHeight === 'normal' ? font * 1.2 : parseFloat(s.lineHeight);
      const padT = parseFloat(s.paddingTop);
      const padB = parseFloat(s.paddingBottom);
      const padL = parseFloat(s.paddingLeft);
      const content = el.clientHeight - padT - padB;
      if (content + tol < Math.min(line, font * 1.15))
        add(
          layer,
          'field',
          el,
          `${r1(el.clientHeight)} px high for a ${r1(font)} px font: the text is clipped`,
        );
      // The border the user sees: its own, or the box drawn right around it.
      const own = drawnBorder(s);
      const frame = own ? el : it.drawnBoxes[0]?.el;
      if (frame && (frame === el || it.drawnBoxes[0].el.contains(el))) {
        const fr = frame.getBoundingClientRect();
        const fs = cs(frame);
        const er = el.getBoundingClientRect();
        const textLeft = er.left + padL + parseFloat(s.borderLeftWidth);
        const innerLeft = fr.left + parseFloat(fs.borderLeftWidth);
        const lineTop =
          el.tagName === 'TEXTAREA'
            ? er.top + parseFloat(s.borderTopWidth) + padT
            : er.top + (er.height - Math.min(line, er.height)) / 2;
        const innerTop = fr.top + parseFloat(fs.borderTopWidth);
        const gapL = textLeft - innerLeft;
        const gapT = lineTop - innerTop;
        if (fr.height - er.height < 40 && (gapL < 3 || gapT < 2))
          add(layer, 'field', el, `text touches the border (${r1(gapL)} px left, ${r1(gapT)} px above)`);
      }
      if (el.placeholder && el.value === '') {
        const width = el.clientWidth - padL - parseFloat(s.paddingRight);
        if (el.tagName === 'INPUT') {
          const ctx = document.createElement('canvas').getContext('2d');
          ctx.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
          const need = ctx.measureText(el.placeholder).width;
          if (need > width + tol)
            add(layer, 'hint', el, `hint needs ${r1(need)} px, the field shows ${r1(width)}`);
        } else {
          const probe = document.createElement('div');
          Object.assign(probe.style, {
            position: 'absolute',
            visibility: 'hidden',
            width: `${width}px`,
            font: `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`,
            lineHeight: s.lineHeight,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'break-word',
            wordBreak: s.wordBreak,
          });
          probe.textContent = el.placeholder;
          document.body.appendChild(probe);
          const need = probe.getBoundingClientRect().height;
          probe.remove();
          if (need > content + tol)
            add(layer, 'hint', el, `hint needs ${r1(need)} px of height, the field shows ${r1(content)}`);
        }
        const hint = parseColor(getComputedStyle(el, '::placeholder').color);
        const typed = parseColor(s.color);
        if (hint && typed) {
          const bg = { r: 255, g: 255, b: 255, a: 1 };
          if (contrast(over(hint, bg), bg) > contrast(typed, bg) * 0.8)
            add(
              layer,
              'hint',
              el,
              `hint drawn as dark as typed text (${s.color} / ${getComputedStyle(el, '::placeholder').color})`,
            );
        }
      }
      if (document.activeElement === el) {
        if (s.outlineStyle === 'auto' || (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0))
          add(layer, 'focus', el, `browser focus ring drawn (${s.outlineStyle} ${s.outlineWidth})`);
      }
    }
  }

  // ---- texts that collide ----
  const textItems = items.filter((i) => i.text);
  const opaqueUnder = (it, r) => {
    for (let a = it.el; a && a !== it.layer.el.parentElement; a = a.parentElement) {
      const c = parseColor(cs(a).backgroundColor);
      if (c && c.a >= 0.9) {
        const ar = a.getBoundingClientRect();
        if (
          ar.left <= r.left + tol &&
          ar.right >= r.right - tol &&
          ar.top <= r.top + tol &&
          ar.bottom >= r.bottom - tol
        )
          return true;
      }
    }
    return false;
  };
  for (let i = 0; i < textItems.length; i++) {
    for (let j = i + 1; j < textItems.length; j++) {
      const a = textItems[i];
      const b = textItems[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const x = intersect(a.seen, b.seen);
      if (x.right - x.left < 2 || x.bottom - x.top < 2) {
        // Side by side on one line, nothing between them.
        const sameLine = Math.min(a.seen.bottom, b.seen.bottom) - Math.max(a.seen.top, b.seen.top) > 4;
        const gap = Math.max(b.seen.left - a.seen.right, a.seen.left - b.seen.right);
        const cut = [a, b].some((t) => cs(t.el).textOverflow === 'ellipsis');
        if (a.li === b.li && sameLine && cut && gap >= -1 && gap < 4)
          add(a.layer, 'touch', a.el, `touches ${describe(b.el)} (${r1(gap)} px apart)`);
        continue;
      }
      const [lo, hi] = a.li <= b.li ? [a, b] : [b, a];
      if (lo.li !== hi.li && opaqueUnder(hi, x)) continue;
      add(
        hi.layer,
        'overlap',
        hi.el,
        `overlaps ${describe(lo.el)} by ${r1(x.right - x.left)}x${r1(x.bottom - x.top)} px`,
      );
    }
  }

  // ---- texts under a see-through box of a higher layer, or running under a button ----
  const seeThrough = [];
  layers.forEach((layer, li) => {
    if (li === 0) return;
    for (const el of [layer.el, ...layer.el.querySelectorAll('*')]) {
      const c = parseColor(cs(el).backgroundColor);
      if (!c || c.a <= 0.02 || c.a >= 0.9 || !visibleStyle(el, layer.el)) continue;
      // A light colour over an opaque backing of its own lets nothing through.
      let backed = false;
      for (let a = el.parentElement; a && a !== layer.el.parentElement && !backed; a = a.parentElement)
        backed = (parseColor(cs(a).backgroundColor)?.a ?? 0) >= 0.9;
      if (!backed) seeThrough.push({ el, li, layer, r: rect(el.getBoundingClientRect()) });
    }
  });
  for (const t of textItems) {
    for (const b of seeThrough) {
      if (b.li <= t.li) continue;
      const x = intersect(t.seen, b.r);
      if (x.right - x.left >= 2 && x.bottom - x.top >= 2)
        add(
          t.layer,
          'overlap',
          t.el,
          `lies under the see-through ${b.layer.name} box ${describe(b.el)} (${r1(x.right - x.left)}x${r1(x.bottom - x.top)} px)`,
        );
    }
    for (const b of items) {
      if (!b.button || b.li !== t.li || b.el.contains(t.el) || t.el.contains(b.el)) continue;
      // A tap area behind the whole layer (the outside of a pop-up list) is not a button on it.
      if ((b.box.right - b.box.left) * (b.box.bottom - b.box.top) > 0.8 * vw * vh) continue;
      const x = intersect(t.seen, b.seen);
      if (x.right - x.left >= 2 && x.bottom - x.top >= 2)
        add(
          t.layer,
          'overlap',
          t.el,
          `runs under ${describe(b.el)} (${r1(x.right - x.left)}x${r1(x.bottom - x.top)} px)`,
        );
    }
  }

  // ---- buttons of a title bar smaller than a finger's tap ----
  const minTap = 44;
  for (const it of items) {
    if (!it.button || !it.el.closest('[data-testid="app-bar"]')) continue;
    const wd = it.box.right - it.box.left;
    const ht = it.box.bottom - it.box.top;
    if (wd < minTap - 0.5 || ht < minTap - 0.5)
      add(it.layer, 'tap', it.el, `tap target ${r1(wd)}x${r1(ht)} px, under ${minTap}x${minTap}`);
  }

  // ---- a text touching a drawn box beside it on its line (a label and its field or selector) ----
  const framed = [];
  layers.forEach((layer, li) => {
    for (const el of layer.el.querySelectorAll('*')) {
      if (!drawnBorder(cs(el)) || !visibleStyle(el, layer.el)) continue;
      const r = rect(el.getBoundingClientRect());
      if (!empty(r)) framed.push({ el, li, r });
    }
  });
  for (const t of textItems) {
    for (const b of framed) {
      if (b.li !== t.li || b.el.contains(t.el) || t.el.contains(b.el)) continue;
      const sameLine = Math.min(t.seen.bottom, b.r.bottom) - Math.max(t.seen.top, b.r.top) > 4;
      const gap = Math.max(b.r.left - t.seen.right, t.seen.left - b.r.right);
      if (sameLine && gap >= -1 && gap < 4)
        add(t.layer, 'touch', t.el, `touches the box ${describe(b.el)} (${r1(gap)} px apart)`);
    }
  }

  // ---- buttons side by side on a card, of different heights ----
  const buttons = items.filter((i) => i.button);
  for (let i = 0; i < buttons.length; i++) {
    for (let j = i + 1; j < buttons.length; j++) {
      const a = buttons[i];
      const b = buttons[j];
      if (a.li !== b.li || !a.layer.card || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const near = (x) => [x.el.parentElement, x.el.parentElement?.parentElement];
      if (!near(a).some((p) => p && near(b).includes(p))) continue;
      const sameRow = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top) > 0;
      const side = a.box.right <= b.box.left + tol || b.box.right <= a.box.left + tol;
      const ha = a.box.bottom - a.box.top;
      const hb = b.box.bottom - b.box.top;
      if (sameRow && side && Math.abs(ha - hb) > 2)
        add(a.layer, 'buttons', a.el, `is ${r1(ha)} px high beside ${describe(b.el)} at ${r1(hb)} px`);
    }
  }
  return problems;
}

/** Runs in the page: the box of the element with that test id, or null. */
export function boxOfTestId(id) {
  const el = document.querySelector(`[data-testid="${id}"]`);
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
}

/** Runs in the page: the box of the open pop-up list (the positioned child of the pop-up layer). */
export function popupListBox() {
  const outside = [...document.querySelectorAll('[data-testid="popup-outside"]')].pop();
  const list = outside?.nextElementSibling;
  if (!list) return null;
  const r = list.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
}
