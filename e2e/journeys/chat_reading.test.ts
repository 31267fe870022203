// Reading a long chat: it opens at the newest message, a message just sent stays in view, a long
// unbroken word wraps inside its bubble, and long particulars scroll inside their box instead of
// pushing the composer off the screen. In English and in Odia.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAccounts, gradientPng, journeySuite, screenshot, signIn, type Service } from '../harness.ts';

/**
 * Must equal a seeded ticket's title exactly: `longChat` compares it with `===` and `openChat`
 * looks for the exact text.
 */
const TICKET = 'Garbage not collected on Lane 4';

async function tokenOf(service: Service, role: 'citizen' | 'volunteer'): Promise<string> {
  const answer = await fetch(new URL('api/v1/auth/login', service.origin), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: demoAccounts[role].email, password: demoAccounts[role].password }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * The body decides the method: without one the call is a GET, with one it is a POST sent as JSON.
 * The cast gives callers `data` as unknown, so each of them states the shape it expects.
 */
async function api(service: Service, token: string, url: string, body?: object) {
  const answer = await fetch(new URL(url, service.origin), {
    method: body ? 'POST' : 'GET',
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await answer.json()) as { data?: unknown };
}

/** Both sides write, so the chat is taller than any phone screen. */
async function longChat(service: Service): Promise<number> {
  const citizen = await tokenOf(service, 'citizen');
  const volunteer = await tokenOf(service, 'volunteer');
  const tickets = (await api(service, citizen, 'api/v1/grievances')).data as Array<{
    id: number;
    title: string;
  }>;
  const ticket = tickets.find((t) => t.title === TICKET)!;
  // Fifteen rounds of two messages make 30. Each post is awaited before the next, so the order is
  // fixed and "Volunteer reply 15" is the last one, which the reading test waits for.
  for (let i = 1; i <= 15; i++) {
    await api(service, citizen, `api/v1/grievances/${ticket.id}/messages`, {
      message: `Citizen update ${i}`,
    });
    await api(service, volunteer, `api/v1/grievances/${ticket.id}/messages`, {
      message: `Volunteer reply ${i}`,
    });
  }
  return ticket.id;
}

/** Whether the element is wholly inside the page's viewport. */
async function inView(page: Page, testId: string): Promise<boolean> {
  // An element that is not drawn has no box and counts as out of view. With a viewport 640 high, a
  // box at y 600 that is 100 high ends at 700, so it fails too.
  const box = await page.getByTestId(testId).boundingBox();
  const viewport = page.viewportSize()!;
  return !!box && box.y >= 0 && box.y + box.height <= viewport.height && box.x + box.width <= viewport.width;
}

async function openChat(page: Page, title = TICKET) {
  await page.getByTestId('home.tab.role').click();
  await page.getByTestId('hub.tickets.list').waitFor();
  // The exact match takes only an element whose whole text is the title, not a longer text that
  // contains it.
  await page.getByText(title, { exact: true }).click();
  await page.getByTestId('chat.screen').waitFor();
  await page.getByTestId('chat.timeline').waitFor();
}

async function lastIndex(page: Page): Promise<number> {
  // The prefix also finds parts of a message, such as `chat.message.12.left`. The pattern gives no
  // number for those and they are filtered out, while `chat.message.12` gives 12. The highest
  // number wins, whatever the order in the page. With no message at all the result is -Infinity,
  // which fails the caller's check against 30.
  return page.$$eval('[data-testid^="chat.message."]', (nodes) =>
    Math.max(
      ...nodes
        .map((n) => /^chat\.message\.(\d+)$/.exec(n.getAttribute('data-testid') ?? '')?.[1])
        .filter((n): n is string => n !== undefined)
        .map(Number),
    ),
  );
}

for (const language of ['en', 'or'] as const) {
  describe(`reading a long chat (${language})`, () => {
    const suite = journeySuite();

    it('opens at the newest message and keeps a message just sent in view', async () => {
      // The messages are posted before the citizen signs in, so the chat is already long when it
      // is opened for the first time.
      await longChat(suite.service);
      const { context, page } = await signIn(suite.browser, suite.service, 'citizen', { language });
      try {
        await openChat(page);
        // The window fills in as it is drawn; the chat follows it down to the newest message.
        await page.waitForFunction(() => {
          // This function runs inside the browser page and cannot see the test's variables, so the
          // text it looks for is written out here. It must stay in step with the last round in
          // `longChat`.
          const nodes = [...document.querySelectorAll('[data-testid^="chat.message."]')];
          return nodes.some((n) => n.textContent?.includes('Volunteer reply 15'));
        });
        // The newest message may be in the page before the scrolling has come to rest, so its
        // position is measured only after a pause.
        await page.waitForTimeout(400);
        const newest = await lastIndex(page);
        assert.ok(newest >= 30, `the whole chat is there (${newest})`);
        assert.ok(await inView(page, `chat.message.${newest}`), 'the newest message is on the screen');
        await screenshot(page, `chat-opens-at-newest-${language}`);

        await page.getByTestId('chat.composer.input').fill('On my way to the ward office now');
        await page.getByTestId('chat.composer.send').click();
        await page.getByText('On my way to the ward office now').waitFor();
        await page.waitForTimeout(400);
        // Message numbers are expected to rise by one with each message sent: this one is `newest
        // + 1` and the long word below is `newest + 2`. Any other message posted to the ticket in
        // between would shift both.
        assert.ok(await inView(page, `chat.message.${newest + 1}`), 'the message just sent is in view');

        // A 300-character word stays inside its bubble.
        await page.getByTestId('chat.composer.input').fill('x'.repeat(300));
        await page.getByTestId('chat.composer.send').click();
        await page.getByTestId(`chat.message.${newest + 2}`).waitFor();
        await page.waitForTimeout(400);
        // The text inside the bubble is no wider than the bubble: the word broke across lines.
        const overflow = await page
          .getByTestId(`chat.message.${newest + 2}.left`)
          .evaluate((bubble) =>
            [...bubble.querySelectorAll('div[dir]')].map((t) => t.scrollWidth - t.clientWidth),
          );
        // `every` is true for an empty list, so the length check makes sure some text was really
        // measured. Both widths are whole numbers, so one pixel of rounding is allowed: 241
        // against 240 passes, 242 does not.
        assert.ok(
          overflow.length > 0 && overflow.every((extra) => extra <= 1),
          `the long word wraps (${overflow})`,
        );
        await screenshot(page, `chat-long-word-${language}`);
      } finally {
        await context.close();
      }
    });

    it('keeps the composer on the screen when long particulars are open', async () => {
      const citizen = await tokenOf(suite.service, 'citizen');
      // This answer carries `user` at its top level instead of `data`, so the helper's return type
      // has to be cast away through `unknown`.
      const me = (await api(suite.service, citizen, 'api/v1/auth/me')) as unknown as {
        user: { address: Record<string, number> };
      };
      const form = new FormData();
      form.set('title', 'Long report about the ward drains');
      // The sentence is 38 characters with its closing space, so 45 repeats give 1710 characters,
      // enough text to need scrolling in the particulars box.
      form.set('description', 'The drains overflow after every rain. '.repeat(45));
      // The place ids are taken from the citizen's own profile, which ties the report to that
      // address without fixed ids in the test. Form fields hold text, hence `String`.
      for (const level of ['state_id', 'district_id', 'assembly_id', 'municipality_id', 'ward_id'])
        form.set(level, String(me.user.address[level]));
      form.append(
        'photos[]',
        new Blob([new Uint8Array(gradientPng(320, 240))], { type: 'image/png' }),
        'IMG_1.png',
      );
      // Posted directly because `api` would turn the body into JSON. No content type is set:
      // `fetch` writes the multipart header itself, with the boundary that separates the fields,
      // and a header set by hand would lack it.
      const filed = await fetch(new URL('api/v1/grievances', suite.service.origin), {
        method: 'POST',
        headers: { authorization: `Bearer ${citizen}` },
        body: form,
      });
      assert.equal(filed.status, 201);
      const { id } = ((await filed.json()) as { data: { id: number } }).data;
      const volunteer = await tokenOf(suite.service, 'volunteer');
      // The ticket is claimed before the citizen opens it because the check below needs a chat
      // that has a composer.
      await api(suite.service, volunteer, `api/v1/volunteer/tickets/${id}/action`, { action: 'claim' });

      const { context, page } = await signIn(suite.browser, suite.service, 'citizen', { language });
      try {
        await openChat(page, 'Long report about the ward drains');
        await page.getByTestId('chat.details.toggle').click();
        await page.getByTestId('chat.details.body').waitFor();
        assert.ok(await inView(page, 'chat.composer.input'), 'the composer stays in view');
        const body = await page.getByTestId('chat.details.body').boundingBox();
        // A missing box fails here as well as one that is too tall. The limit is on the box as
        // drawn, not on the length of the text scrolling inside it.
        assert.ok(body && body.height <= 230, `the particulars keep to their box (${body?.height})`);
        await screenshot(page, `chat-particulars-open-${language}`);
      } finally {
        await context.close();
      }
    });
  });
}
