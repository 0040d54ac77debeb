import type { Locator } from '@playwright/test';

/**
 * The texts under `root` that reach past the window's left or right edge (cut off, or to be
 * scrolled to sideways), each with how far it reaches. Empty when every text is in view.
 */
export function textsOutOfView(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const width = document.documentElement.clientWidth;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const out: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) {
        if (box.width === 0) continue;
        if (box.left < -0.5 || box.right > width + 0.5) {
          out.push(`${text.slice(0, 40)}: ${Math.round(box.left)}–${Math.round(box.right)}`);
          break;
        }
      }
    }
    return out;
  });
}
