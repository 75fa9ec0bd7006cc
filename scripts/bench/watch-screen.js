// Runs in a page (page.evaluate of `(source)(options)`): watches what the page
// changes for `watchMs`, as changes per second by element (the nearest
// element with a test id and the path below it), and with `capture` also
// returns the page frozen as HTML for the whole-screen floor: every script
// taken out, every style sheet written out from the rules the browser holds
// (React Native Web inserts its rules without text), the countdown's strip cut
// to its first line and shown in place of its picture, and each rotating
// caption marked with its texts and turn.
// eslint-disable-next-line no-unused-expressions -- the page evaluates it as a function
(async function watchScreen(options) {
  const root = document.documentElement;
  const fixed = ['latest-rate', 'last-rates', 'market-graph', 'countdown'];
  const counts = {};
  const texts = new Map();
  const started = performance.now();

  function labelOf(node) {
    const parts = [];
    let el = node.nodeType === 1 ? node : node.parentElement;
    for (; el && el !== root && parts.length < 4; el = el.parentElement) {
      const id = el.getAttribute('data-testid');
      parts.push(el.tagName.toLowerCase() + (id ? '#' + id : ''));
      if (id) break;
    }
    return parts.reverse().join('>');
  }
  // A caption is a text that changes and is none of the tick-driven figures.
  function noteText(node) {
    const el = node.nodeType === 1 ? node : node.parentElement;
    if (!el || fixed.some((id) => el.closest('[data-testid="' + id + '"]'))) return;
    const seen = texts.get(el) || { texts: [], times: [] };
    texts.set(el, seen);
    const text = el.textContent;
    if (!seen.texts.includes(text)) seen.texts.push(text);
    seen.times.push(performance.now());
  }
  const observer = new MutationObserver((list) => {
    for (const m of list) {
      const key = m.type === 'attributes' ? m.attributeName : 'text';
      const label = labelOf(m.target) + ' ' + key;
      counts[label] = (counts[label] || 0) + 1;
      if (m.type !== 'attributes') noteText(m.target);
    }
  });
  observer.observe(document.body, {
    subtree: true,
    attributes: true,
    characterData: true,
    childList: true,
  });
  // The first text of a caption is the one it had before its first change.
  const firstTexts = new Map();
  for (const el of document.body.querySelectorAll('*')) {
    if (el.childNodes.length === 1 && el.firstChild.nodeType === 3)
      firstTexts.set(el, el.textContent);
  }
  await new Promise((resolve) => setTimeout(resolve, options.watchMs));
  observer.disconnect();
  const seconds = (performance.now() - started) / 1000;
  const changes = {};
  for (const [label, n] of Object.entries(counts)) changes[label] = n / seconds;
  if (!options.capture) return { changes };

  const captions = [];
  const marks = new Map();
  for (const [el, seen] of texts) {
    const first = firstTexts.get(el);
    const all =
      first !== undefined && !seen.texts.includes(first) ? [first, ...seen.texts] : seen.texts;
    // A text that turned at least twice, such as a caption's; not a figure
    // that changed once, such as the balance.
    const t = seen.times;
    if (all.length < 2 || t.length < 2 || !el.isConnected) continue;
    // The turn: the time from its first change to its last over the changes
    // between, to the nearest 100 ms (changes land on frames of the feed).
    const turnMs = Math.round((t[t.length - 1] - t[0]) / (t.length - 1) / 100) * 100;
    marks.set(el, captions.length);
    captions.push({ texts: all, turnMs, at: all.indexOf(el.textContent) });
  }

  const clone = root.cloneNode(true);
  // The clone has the live page's shape until its scripts go: the captions are
  // found in it by their place.
  const pathOf = (el) => {
    const path = [];
    for (; el !== root; el = el.parentElement)
      path.push([...el.parentElement.children].indexOf(el));
    return path.reverse();
  };
  for (const [el, index] of marks) {
    let at = clone;
    for (const i of pathOf(el)) at = at.children[i];
    at.setAttribute('data-floor-caption', String(index));
  }
  const liveStyles = root.querySelectorAll('style');
  clone.querySelectorAll('style').forEach((style, i) => {
    const sheet = liveStyles[i].sheet;
    if (sheet) style.textContent = [...sheet.cssRules].map((r) => r.cssText).join('\n');
  });
  for (const sheet of document.adoptedStyleSheets || []) {
    const style = document.createElement('style');
    style.textContent = [...sheet.cssRules].map((r) => r.cssText).join('\n');
    clone.querySelector('head').appendChild(style);
  }
  clone
    .querySelectorAll('script, link[rel="modulepreload"], link[as="script"]')
    .forEach((el) => el.remove());
  for (const el of clone.querySelectorAll('*')) {
    for (const name of el.getAttributeNames()) if (name.startsWith('on')) el.removeAttribute(name);
  }
  // The floor moves the strip itself: the picture that stands in for it goes.
  const strip = clone.querySelector('[data-testid="countdown-strip"]');
  if (strip) {
    strip.textContent = strip.textContent.split('\n')[0];
    strip.style.visibility = '';
  }
  clone.querySelectorAll('[data-testid="countdown-picture"]').forEach((el) => el.remove());
  const covers = ['zuli-intro', 'vault-card', 'result-banner'].filter((id) =>
    clone.querySelector('[data-testid="' + id + '"]'),
  );
  return { changes, captions, covers, html: '<!doctype html>\n' + clone.outerHTML };
});
