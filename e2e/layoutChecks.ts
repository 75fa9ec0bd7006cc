import type { Page } from '@playwright/test';

// Layout checks that any page walk can run on the page shown now.

/**
 * Visible text that a picture is drawn over: a picture (an image, a
 * background image or a vector drawing) lying above some of the text's
 * lines, on the same layer. A picture beneath its text, as a button under
 * its label, is no fault.
 */
export async function picturesOverText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out = new Set<string>();
    const name = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      return id ?? el.tagName.toLowerCase();
    };
    // A picture by its file (without the build's hash), else by where it is.
    const pictureName = (el: Element) => {
      const src =
        el instanceof HTMLImageElement ? el.currentSrc : getComputedStyle(el).backgroundImage;
      const file = /([\w-]+)(?:\.[0-9a-f]{16,})?\.(?:png|jpe?g|gif|webp|svg)/.exec(src);
      return file ? file[1] : name(el);
    };
    const bgUrl = (el: Element) => /url\(/.test(getComputedStyle(el).backgroundImage);
    // A vector drawing counts where its shapes are painted, not over its whole box.
    const isPicture = (el: Element) =>
      el instanceof HTMLImageElement ||
      bgUrl(el) ||
      (el instanceof SVGGraphicsElement &&
        !(el instanceof SVGSVGElement) &&
        !(el instanceof SVGTextContentElement));
    const ownText = (el: Element) =>
      Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
    const seen = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // A plain box with a fill of its own hides what lies under it (a bar, a dialog).
    const opaque = (el: Element) => {
      const bg = getComputedStyle(el).backgroundColor;
      return bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg);
    };

    // Hit testing must see every box, also those that let taps through.
    const probe = document.createElement('style');
    probe.textContent = '* { pointer-events: auto !important; }';
    document.head.append(probe);
    try {
      for (const el of Array.from(document.body.querySelectorAll('*'))) {
        if (!ownText(el) || !seen(el)) continue;
        const range = document.createRange();
        range.selectNodeContents(el);
        for (const line of Array.from(range.getClientRects())) {
          // A grid of points over the line, kept off its edges.
          const inset = Math.min(3, line.width / 4);
          const points = [0.25, 0.5, 0.75].flatMap((fy) =>
            [0, 0.25, 0.5, 0.75, 1].map((fx) => [
              line.left + inset + fx * (line.width - 2 * inset),
              line.top + fy * line.height,
            ]),
          );
          for (const [x, y] of points) {
            if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
            const stack = document.elementsFromPoint(x, y);
            const at = stack.findIndex((hit) => hit === el || el.contains(hit));
            // Clipped away or outside its box here: nothing to see.
            if (at < 0) continue;
            const over = stack.slice(0, at).filter((hit) => !hit.contains(el));
            // The topmost picture above the text, with no filled box between
            // them: a filled box would be another layer (a dialog over the page).
            const pic = over.findIndex((hit) => isPicture(hit) && seen(hit));
            if (pic < 0) continue;
            const svg =
              over[pic] instanceof SVGElement ? (over[pic] as SVGElement).ownerSVGElement : null;
            // A text drawn inside the same vector drawing is its own affair.
            if (svg && svg.contains(el)) continue;
            if (over.slice(pic + 1).some((hit) => opaque(hit) && seen(hit))) continue;
            out.add(
              `picture over text: ${pictureName(over[pic])} over ${name(el)} "${(el.textContent ?? '').trim().slice(0, 30)}"`,
            );
          }
        }
      }
    } finally {
      probe.remove();
    }
    return [...out];
  });
}
