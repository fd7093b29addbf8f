// The start-up screen's first frame is in index.html itself: the page shows
// it before any script has run, and the app's first render puts its own
// start-up screen in its place, in the same spot, in one commit.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BRAND_GREEN } from './flows';

/**
 * Matched whole: the HTML check wants it as the entire content of a div, and LAYOUT compares it
 * with a complete text node, so one extra space in either screen breaks the match.
 */
const MESSAGE = 'Conectando a la base de datos...';
const FOOTER = 'by Fenwor';

/** Where the start-up screen's parts are drawn, and in which colours. */
const LAYOUT = `(function () {
  function box(el) {
    if (!el) return null;
    var b = el.getBoundingClientRect();
    return [b.x, b.y, b.width, b.height].map(function (v) { return Math.round(v); });
  }
  function byText(t) {
    var w = document.createTreeWalker(document.getElementById('root'), NodeFilter.SHOW_TEXT);
    var n;
    while ((n = w.nextNode())) if (n.data === t) return n.parentElement;
    return null;
  }
  var message = byText(${JSON.stringify(MESSAGE)});
  var footer = byText(${JSON.stringify(FOOTER)});
  var green = Array.prototype.filter.call(document.querySelectorAll('#root div, #root main'), function (d) {
    return getComputedStyle(d).backgroundColor === ${JSON.stringify(BRAND_GREEN)};
  })[0];
  return {
    screen: box(green),
    logo: box(document.querySelector('#root [aria-label="Zuvo"], #root img[alt="Zuvo"]')),
    spinner: box(document.querySelector('#root [role="progressbar"]')),
    message: box(message),
    footer: box(footer),
    messageStyle: message && [getComputedStyle(message).color, getComputedStyle(message).fontSize, getComputedStyle(message).fontFamily],
    footerStyle: footer && [getComputedStyle(footer).color, getComputedStyle(footer).fontSize, getComputedStyle(footer).fontFamily],
  };
})()`;

/**
 * What LAYOUT returns. A box is [x, y, width, height] in whole pixels, a style is [color,
 * fontSize, fontFamily], and null means the part was not found under #root.
 */
interface Layout {
  screen: number[] | null;
  logo: number[] | null;
  spinner: number[] | null;
  message: number[] | null;
  footer: number[] | null;
  messageStyle: string[] | null;
  footerStyle: string[] | null;
}

/** The app started with its database worker never arriving: it stays on the check's first message. */
async function startStuck(page: Page): Promise<void> {
  // The handler neither fulfils, continues nor aborts, so the worker's request stays pending. It
  // has to be registered before the page loads, or the request could get through first.
  await page.route(/\/worker-[0-9a-f]+\.js$/, () => undefined);
  await page.goto('/');
  // Both halves are needed: the static frame has a progressbar under #root too, so the spinner
  // alone would not show that the app has rendered.
  await page.waitForFunction('!document.getElementById("zuvo-first-frame") && !!document.querySelector("#root [role=progressbar]")');
}

for (const viewport of [
  { width: 412, height: 860 },
  { width: 1024, height: 700 },
]) {
  test(`the first frame comes with the page and lies exactly under the start-up screen (${viewport.width}×${viewport.height})`, async ({
    browser,
    page,
    service,
  }) => {
    // Fetched as plain text, with no browser rendering it, so the two strings can only come from
    // the served document.
    const html = await (await page.request.get('/')).text();
    expect(html).toContain(`>${MESSAGE}</div>`);
    expect(html).toContain(`>${FOOTER}</div>`);

    // Scripts off: only the page's own HTML and CSS draw.
    const still = await browser.newContext({ baseURL: service.url, viewport, javaScriptEnabled: false });
    const bare = await still.newPage();
    await bare.goto('/');
    await expect(bare.getByText(MESSAGE, { exact: true })).toBeVisible();
    // Playwright can still evaluate here, as switching JavaScript off stops only the page's own
    // scripts. LAYOUT is a string, so the result's type rests on the cast.
    const frame = (await bare.evaluate(LAYOUT)) as Layout;
    await still.close();

    await page.setViewportSize(viewport);
    await startStuck(page);
    const app = (await page.evaluate(LAYOUT)) as Layout;
    // Equality alone would also hold for a part that is null on both sides; the next two checks
    // rule that out for the screen and the message.
    expect(frame).toEqual(app);
    expect(app.screen).toEqual([0, 0, viewport.width, viewport.height]);
    expect(app.messageStyle![0]).toBe('rgb(255, 255, 255)');
  });
}

test('asked for more contrast, the first frame is drawn in the darker green the start-up screen then draws', async ({ browser, page, service }) => {
  const still = await browser.newContext({ baseURL: service.url, viewport: { width: 412, height: 860 }, javaScriptEnabled: false, contrast: 'more' });
  const bare = await still.newPage();
  await bare.goto('/');
  await expect(bare.getByText(MESSAGE, { exact: true })).toBeVisible();
  const frame = await bare.evaluate(() => getComputedStyle(document.getElementById('zuvo-first-frame')!).backgroundColor);
  await still.close();

  // Set before the page loads, so the app's first render already sees the preference.
  await page.emulateMedia({ contrast: 'more' });
  await startStuck(page);
  // The start-up screen's colour: the first ancestor of its spinner that has a background.
  const app = await page.evaluate(() => {
    for (let n = document.querySelector('#root [role="progressbar"]'); n; n = n.parentElement) {
      const colour = getComputedStyle(n).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    // With no background found, null can't equal the frame's colour string, so the comparison
    // fails.
    return null;
  });
  expect(frame).toBe(app);
  // Without this, both screens ignoring the preference and staying in the usual green would pass.
  expect(frame).not.toBe(BRAND_GREEN);
});

// The observer's callback runs once the script that changed the DOM has finished. Removing the
// frame and adding the screen in one go is therefore seen as a single change, while a root left
// empty in between sets emptyRoot. Only the first content after the frame is recorded.
test('the first render takes the place of the frame in one commit, its logo already drawn', async ({ page }) => {
  // Seen by a DOM observer, which runs after each change and before the next frame is painted.
  await page.addInitScript(`(function () {
    var seen = window.__firstFrame = { frameParsed: false, replaced: null, emptyRoot: false };
    new MutationObserver(function () {
      var root = document.getElementById('root');
      if (!root) return;
      if (document.getElementById('zuvo-first-frame')) { seen.frameParsed = true; return; }
      if (!seen.frameParsed || seen.replaced) return;
      if (root.childElementCount === 0) { seen.emptyRoot = true; return; }
      var logo = root.querySelector('[aria-label="Zuvo"] > div');
      seen.replaced = {
        logo: logo ? logo.style.backgroundImage : null,
        text: root.textContent,
      };
    }).observe(document, { childList: true, subtree: true });
  })()`);
  await startStuck(page);
  const seen = (await page.evaluate('window.__firstFrame')) as {
    frameParsed: boolean;
    emptyRoot: boolean;
    replaced: { logo: string | null; text: string } | null;
  };
  // Guards the next check: until the frame has been seen, the observer records nothing, and
  // emptyRoot would stay false whatever happened.
  expect(seen.frameParsed).toBe(true);
  expect(seen.emptyRoot).toBe(false);
  expect(seen.replaced?.logo).toMatch(/Zuvo_White\.[0-9a-f]+\.png/);
  // textContent joins the texts without a separator, giving "Conectando a la base de datos...by
  // Fenwor", so any further text in the first render fails here.
  expect(seen.replaced?.text).toBe(`${MESSAGE}${FOOTER}`);
});
