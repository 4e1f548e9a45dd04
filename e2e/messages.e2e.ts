/*
 * Follows a member's message screen through two journeys. The first takes the back end's own list
 * as its reference, compares counters, rows and dates with it, then adds a message behind the
 * app's back and pulls the list down to fetch it. From then on each earlier message sits one row
 * lower, which the later steps allow for. The second puts a message with long texts in front of
 * the list and checks its layout in both languages at two widths.
 */
import path from 'node:path';
import { demoCredentials } from '../server/demo';
import { MEMBER_ID, OWNER_ID } from '../server/seed/seed';
import { openMessages, pullDown } from './messageSteps';
import { checkA11y, chooseLanguage, clearRequestLog, expect, openApp, origin, requestLog, shown, signIn, test, type Page } from './fixtures';

const { member } = demoCredentials;

/**
 * The index signature lets the name and detail fields of both languages be read and replaced
 * without listing them.
 */
type Message = { noti_id: number; noti_type: string; noti_date: string; action: string; [field: string]: unknown };

const screensDir = path.resolve(__dirname, '..', 'test-results', 'screens');

/** The member's messages as the back end answers them now. */
async function messagesOf(page: Page, memberId: number): Promise<Message[]> {
  const response = await page.request.post(`${origin()}/Message/getNotiService`, { multipart: { member_id: String(memberId) } });
  return (await response.json()) as Message[];
}

/** 'DD/MM/YYYY' of a back-end date text, read as local time as the browser reads it. */
const dayOf = (text: string) => {
  // Only the first ten characters count, the year, month and day, so a time after them plays no
  // part.
  const [y, m, d] = text.slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
};

/**
 * `row(page, 0, 'title')` looks for `message-title-0`, and the part 'row' gives the whole line,
 * `message-row-0`.
 */
const row = (page: Page, index: number, part: string) => shown(page, `message-${part}-${index}`);

test('messages: counters, the notice, a pull that brings a new quote, a promotion that opens the coupons', async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page);
  await chooseLanguage(page, 'th');
  await signIn(page, member.email, member.password);
  const messages = await messagesOf(page, MEMBER_ID);
  const count = (kind: string) => messages.filter((m) => m.noti_type === kind).length;
  // Each kind must have at least one message, since a counter at zero has no badge to compare.
  expect(['quote', 'bell', 'promotion'].map(count)).not.toContain(0);

  await openMessages(page);
  await expect(shown(page, 'header-title')).toHaveText('ข้อความ');
  for (const kind of ['quote', 'bell', 'promotion']) await expect(shown(page, `message-badge-${kind}`)).toHaveText(String(count(kind)));
  await expect(shown(page, 'message-list').locator('[data-testid^="message-row-"]')).toHaveCount(messages.length);
  await expect(shown(page, 'message-period')).toHaveText('7 วันล่าสุด');
  // The rows in the back end's order: today's say so, the earlier ones their day.
  const todayText = dayOf(new Date(Date.now() - new Date().getTimezoneOffset() * 60000).toISOString());
  for (const [index, message] of messages.entries()) {
    await expect(row(page, index, 'title')).toHaveText(String(message.noti_name_th));
    // Both days are local ones. `toISOString` prints UTC, so the clock was first moved by the
    // zone's offset: at UTC+7 `getTimezoneOffset` gives -420, which adds seven hours.
    const day = dayOf(message.noti_date);
    await expect(row(page, index, 'date')).toHaveText(day === todayText ? 'วันนี้' : day);
  }
  // Makes sure the loop met at least one earlier day, so that the dated form was checked and not
  // just the word for today.
  expect(messages.some((m) => dayOf(m.noti_date) !== todayText)).toBe(true);
  await checkA11y(page, 'messages');

  // The notice goes, and a counter clears; neither asks the back end anything.
  await clearRequestLog(page);
  await shown(page, 'message-notice-close').click();
  await expect(shown(page, 'message-notice')).toHaveCount(0);
  await shown(page, 'message-kind-bell').click();
  await expect(shown(page, 'message-badge-bell')).toHaveCount(0);
  // Pressing one kind clears its own counter and leaves the others.
  await expect(shown(page, 'message-badge-quote')).toHaveText(String(count('quote')));
  expect(await requestLog(page)).toEqual([]);

  // A quote request as the quote form sends it; pulling the list down brings its message.
  const quote = await page.request.post(`${origin()}/Product/quoteService`, {
    multipart: {
      member_id: String(OWNER_ID), member_idUser: String(MEMBER_ID), name: 'ท่อ PVC ทดสอบ', amount: '25', price: '120',
      image: '', message: 'ขอราคาส่ง', promo: '', fullname: 'สมาชิก ทดสอบ', phone: '0812345678', email: member.email, address: '-',
    },
  });
  // The request went past the page, so the app learns of the new message only by loading the list
  // again.
  expect(await quote.json()).toMatchObject({ isSuccess: true });
  // Started on a row that leads somewhere: a pull, not a press.
  const promotion = messages.findIndex((m) => m.noti_type === 'promotion' && m.action === 'CouponPage');
  await pullDown(page, `message-row-${promotion}`);
  // Had the release counted as a press, this promotion would have opened the coupons and changed
  // the title.
  await expect(shown(page, 'header-title')).toHaveText('ข้อความ');
  // The log was emptied before the pull, so this entry cannot come from the first load of the
  // screen.
  await expect.poll(async () => (await requestLog(page)).map((r) => r.path)).toContain('/Message/getNotiService');
  // The new message comes first and pushes the others down: one that was at index 2 is now in row
  // 3.
  await expect(row(page, 0, 'title')).toHaveText('ส่งคำขอใบเสนอราคาแล้ว');
  await expect(row(page, 0, 'date')).toHaveText('วันนี้');
  await expect(shown(page, 'message-list').locator('[data-testid^="message-row-"]')).toHaveCount(messages.length + 1);
  // The counts are those of the screen's making.
  await expect(shown(page, 'message-badge-quote')).toHaveText(String(count('quote')));
  // The reload brings back neither the closed notice nor a higher quote count.
  await expect(shown(page, 'message-notice')).toHaveCount(0);
  await page.screenshot({ path: path.join(screensDir, 'messages-th-412.png') });

  // A message without action is no button; a promotion opens the coupons.
  const plain = messages.findIndex((m) => m.action === '');
  // The index was found in the list as it stood before the quote, hence the one added here and for
  // the promotion below.
  await expect(row(page, plain + 1, 'row')).not.toHaveAttribute('role', 'button');
  await row(page, promotion + 1, 'row').click();
  await expect(shown(page, 'header-title')).toHaveText('คูปอง');
  await checkA11y(page, 'coupons from a message');
});

test('messages with long texts, in Thai and English, at 360 and 412 wide', async ({ page }) => {
  // Two languages at two widths make four rounds, each with its own opening and sign-in.
  test.setTimeout(90_000);
  // The trim drops the space after the last repeat, so the text can be compared exactly: the
  // English title is 4 × 33 characters and 3 spaces, 135 in all.
  const long = (th: string, en: string, n: number) => ({ th: `${th} `.repeat(n).trim(), en: `${en} `.repeat(n).trim() });
  const title = long('โปรโมชั่นลดราคาพิเศษสำหรับสมาชิกทุกท่าน', 'Special member discount promotion', 4);
  const detail = long('รายละเอียดยาวมากของข้อความนี้', 'A very long message text that goes on', 6);
  // Set once, the route outlasts the page loads of all four rounds.
  await page.route('**/Message/getNotiService', async (route) => {
    const answer = (await (await route.fetch()).json()) as Message[];
    // The copy keeps the first message's date, so the check for today below relies on that message
    // being of today. Its own `noti_id` keeps it apart from the message it was copied from.
    const longOne = { ...answer[0], noti_id: 999, noti_name_th: title.th, noti_name_en: title.en, noti_detail_th: detail.th, noti_detail_en: detail.en };
    await route.fulfill({ json: [longOne, ...answer] });
  });
  for (const language of ['en', 'th'] as const) {
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 780 });
      await openApp(page);
      await chooseLanguage(page, language);
      await signIn(page, member.email, member.password);
      await openMessages(page);
      await expect(row(page, 0, 'title')).toHaveText(language === 'th' ? title.th : title.en);
      await expect(row(page, 0, 'date')).toHaveText(language === 'th' ? 'วันนี้' : 'Today');
      // The date keeps its place at the end of the line, whatever the length of the text.
      const line = await row(page, 0, 'detail').boundingBox();
      const date = await row(page, 0, 'date').boundingBox();
      // The date must begin where the detail text ends, with one pixel allowed for rounding. If
      // either box is null the expression is not true and the check fails.
      expect(line && date && date.x >= line.x + line.width - 1).toBe(true);
      // The date must also end within the screen, so a long text may not push it off the edge.
      expect(date && date.x + date.width <= width).toBe(true);
      if (language === 'en' && width === 360) await checkA11y(page, 'messages in English');
      await page.screenshot({ path: path.join(screensDir, `messages-${language}-${width}.png`) });
      // Empties what the app stored, as the next round chooses a language and signs in from the
      // start.
      await page.evaluate(() => localStorage.clear());
    }
  }
});
