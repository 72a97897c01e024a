import type { Locator } from 'playwright-core';

/**
 * Scrolls a list that draws only the cards near its viewport a screen at a time, from the top,
 * until `target` is drawn, and brings it into view. Each step waits for the frame in which the
 * list follows its scroll event.
 */
export async function scrollUntilDrawn(list: Locator, target: Locator): Promise<void> {
  await list.waitFor();
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  for (;;) {
    await list.evaluate(
      () =>
        new Promise<void>((resolve) => {
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
    );
    if ((await target.count()) > 0) {
      await target.first().scrollIntoViewIfNeeded();
      return;
    }
    const atEnd = await list.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += element.clientHeight;
      return end;
    });
    if (atEnd) throw new Error('The list was scrolled to its end without drawing the card');
  }
}
