// Which articles the contents sheet lists, how it numbers them and how tall it is.

export const TOC_MAX_REGULAR = 16;
export const TOC_MAX_RELATED = 3;

export interface TocEntry<T> {
  item: T;
  index: number;
}

/** Up to 16 regular and 3 related articles, plus the last one, in list order. */
export function selectTocEntries<T extends { isRelated?: boolean }>(items: readonly T[]): TocEntry<T>[] {
  const out: TocEntry<T>[] = [];
  let regular = 0;
  let related = 0;
  items.forEach((item, index) => {
    if (item.isRelated) {
      if (related < TOC_MAX_RELATED) {
        related += 1;
        out.push({ item, index });
      }
    } else if (regular < TOC_MAX_REGULAR) {
      regular += 1;
      out.push({ item, index });
    }
  });
  const last = items.length - 1;
  if (last >= 0 && !out.some((e) => e.index === last)) out.push({ item: items[last], index: last });
  return out.sort((a, b) => a.index - b.index);
}

/** min(0.55 H, max(0.2 H, 97 + 44 n)). */
export function tocSheetHeight(entryCount: number, windowHeight: number): number {
  return Math.min(0.55 * windowHeight, Math.max(0.2 * windowHeight, 97 + 44 * entryCount));
}

/** Whether a released drag closes the sheet. */
export function shouldCloseSheet(translationY: number, velocityY: number, windowHeight: number): boolean {
  return translationY > 0.25 * windowHeight || velocityY > 800;
}

/** A title for an article that has none: "章节" and its place in the list. */
export function untitledLabel(index: number): string {
  return `章节 ${index + 1}`;
}
