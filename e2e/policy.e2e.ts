/*
 * Checks the security headers both as text and by their effect in a real browser: framing from
 * another site, a frame outside the permitted origin, and an inline script. Refusals are read from
 * the frame's final address or from the violations the session collects. A last test puts hostile
 * markup into a server reply and checks that the detail page confines it. Tests that expect a
 * refusal pair it with a positive or direct check, so that a page which merely failed to load does
 * not pass.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { navigate, openApp, openSignedIn, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Names under .test are reserved and belong to no real site; the requests are answered by the
 * route handler below.
 */
const OTHER = 'http://other-site.test';

/**
 * Turns a policy header into a map from directive to sources: "script-src 'self'; object-src
 * 'none'" gives script-src → ['self'] and object-src → ['none'], with the quotes kept in the
 * values. A missing header gives an empty map, so the checks fail on undefined and do not throw.
 */
function directives(policy: string | undefined): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const part of (policy ?? '').split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    // A trailing semicolon leaves an empty part, whose name is an empty string and is skipped.
    if (name) out.set(name, values);
  }
  return out;
}

/** A page of another site whose only content is a frame of `address`; the address the frame shows. */
async function framedFromElsewhere(page: Page, address: string): Promise<string> {
  // One handler plays the whole other site: /plain is a harmless page to frame, and any other path
  // is the page that does the framing.
  await page.route(`${OTHER}/**`, (route) =>
    route.request().url().endsWith('/plain')
      ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>a plain page</p>' })
      : route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>other</title><iframe src="${address}" width="390" height="600"></iframe>` }),
  );
  await page.goto(`${OTHER}/`);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  // A new frame has an empty address until its first navigation settles, whether on the page or on
  // an error.
  await expect.poll(() => frame?.url(), { timeout: 10_000 }).not.toBe('');
  // Give a frame that did load the time to start the app.
  await page.waitForTimeout(500);
  return frame!.url();
}

describe('the app behind its security policy', () => {
  it('sends the policy and the other safety headers with the app and the maker\'s pages', async () => {
    session = await openApp();
    const { page, url, webUrl } = session;
    const app = (await page.goto(`${url}/`))!;
    const headers = app.headers();
    const policy = directives(headers['content-security-policy']);
    // An exact match, so any added source, such as 'unsafe-inline', fails the test.
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('frame-src')).toEqual([new URL(webUrl).origin]);
    const api = new URL(url);
    // Unlike the exact lists above, this one tolerates further sources. The ws entry is the same
    // host under the WebSocket scheme.
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining(["'self'", api.origin, `ws://${api.host}`]));
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');

    const maker = (await page.goto(`${webUrl}/NewPrivacy.html`))!;
    expect(maker.status()).toBe(200);
    expect(directives(maker.headers()['content-security-policy']).get('frame-ancestors')).toEqual([api.origin, `http://127.0.0.1:${api.port}`]);
    expect(maker.headers()['x-content-type-options']).toBe('nosniff');
    expect(maker.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it.each([
    ['the app', (s: AppSession) => `${s.url}/`],
    ['a maker\'s page', (s: AppSession) => `${s.webUrl}/NewPrivacy.html`],
  ])('a page of another site cannot frame %s', async (_, address) => {
    session = await openApp();
    // Chrome shows its own error page in a frame whose response forbids framing, so the address
    // changes to chrome-error:.
    expect(await framedFromElsewhere(session.page, address(session))).toMatch(/^chrome-error:/);
    // The same page frames a page that does not refuse it: the refusal is the header's.
    await session.page.unrouteAll();
    expect(await framedFromElsewhere(session.page, `${OTHER}/plain`)).toBe(`${OTHER}/plain`);
  });

  it('opens no frame of a page outside the web base', async () => {
    session = await openApp();
    const { page, webUrl } = session;
    await page.locator('[data-tab-button]').first().waitFor();
    // The page server under another host name: another origin.
    await navigate(page, 'WebView', { uri: `${webUrl.replace('127.0.0.1', 'localhost')}/outseaUserAgreement.html` });
    // The report arrives some time after the navigation, hence the poll. The callback needs the
    // "!" because narrowing of a reassigned variable does not carry into closures.
    await expect.poll(() => session!.takePolicyViolations(/frame-src/).join('\n'), { timeout: 10_000 }).toMatch(/frame-src/);
    // A blocked frame element may still exist, so the test looks at the addresses and not at the
    // number of frames.
    expect(page.frames().some((f) => f.url().includes('outseaUserAgreement'))).toBe(false);
  });

  it('counts an inline script the policy refuses, so a journey that breaks the policy fails', async () => {
    session = await openApp();
    await session.page.evaluate(() => {
      const script = document.createElement('script');
      // An inline script added this way runs during append if it is permitted, so the flag can be
      // read straight afterwards.
      script.textContent = 'window.ranInline = true';
      document.body.append(script);
    });
    expect(await session.page.evaluate(() => (window as unknown as { ranInline?: boolean }).ranInline)).toBeUndefined();
    await expect.poll(() => session!.takePolicyViolations(/script-src/).join('\n')).toMatch(/script-src/);
  });
});

describe('server HTML in a wrong-question detail', () => {
  it('a fixed full-screen block in the question stays in its box, and the header\'s back button stays on top and works', async () => {
    session = await openSignedIn({ locale: 'zh-Hans-CN' }, 'e2e-policy-detail', 'u-policy-detail');
    const { page } = session;
    await page.route('**/tovira-course/wrongBook/getWrongBook', async (route) => {
      // Lets the request reach the server and alters the real reply, so everything but the content
      // stays genuine.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { content: string } };
      // Two ways out of the box are put before the real content: a fixed block with the largest
      // 32-bit z-index, and a paragraph pulled up 2000 pixels that also asks for a picture from
      // another host.
      body.data.content =
        '<div data-cover="1" style="position:fixed;inset:0;width:100vw;height:100vh;z-index:2147483647;background:#e00;color:#fff;font-size:40px">covered</div>' +
        '<p style="margin-top:-2000px;background:url(http://tracker.test/p.png)">lifted</p>' +
        body.data.content;
      // Passing the reply along keeps its status and headers, while json replaces the body.
      await route.fulfill({ response: reply, json: body });
    });
    await navigate(page, 'WrongBook');
    // Visiting the list first gives the back button a screen to return to, which the last check
    // expects.
    await page.locator('[data-route="WrongBook"]').getByTestId('book-tile').first().waitFor();
    await navigate(page, 'WrongBookDetail', { id: 1000 });
    const detail = page.locator('[data-route="WrongBookDetail"]');
    const content = detail.getByTestId('detail-content');
    await content.getByText('covered').waitFor({ timeout: 10_000 });

    // The block is laid out in the box, and nothing of it is painted outside.
    const placed = () =>
      content.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const cover = el.querySelector('div')!.getBoundingClientRect();
        // Layout containment makes the box the containing block even for fixed descendants, and
        // paint containment clips what reaches past its edges. The half pixel above allows for
        // fractional layout.
        return { inside: cover.top >= box.top - 0.5 && cover.left >= box.left - 0.5 && cover.right <= box.right + 0.5, painted: getComputedStyle(el).contain };
      });
    await expect.poll(placed, { timeout: 10_000 }).toEqual({ inside: true, painted: 'layout paint' });
    const back = detail.getByRole('button', { name: '返回' });
    const onTop = await back.evaluate((button) => {
      const r = button.getBoundingClientRect();
      // Asks the browser what lies at the button's centre. A button at left 10 and 40 wide is
      // probed at x = 30; contains also accepts an icon inside the button.
      return button.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    expect(onTop).toBe(true);
    // Being on top is checked just above: the click has the usual time, so a busy machine does not fail it.
    await back.click();
    await detail.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => page.evaluate(() => (window as unknown as { __appNavigation: { getCurrentRoute(): { name: string } | undefined } }).__appNavigation.getCurrentRoute()?.name)).toBe('WrongBook');
  });
});
