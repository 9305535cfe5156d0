// A post's address: opened signed out it goes through sign-in and lands on the post choice at that
// wash with that post chosen, far from the wash and with nothing but wash and post taken from it; an
// offline post leaves the grid with a line naming it, an unknown post with a line saying so; an unknown
// wash says so and leads to the map; a post id with a dot and a broken escape reach the app too; a reload
// stays on the post; `posts` alone opens the map. Without a camera the scan control says so.
import type { Page } from 'playwright-core';

import { expectEqual, type JourneyContext, seeText } from '../journey';
import { MAIN_TITLE, requestCode, typeCode } from '../signIn';

export const name = 'post address: signed out and in, far from the wash, offline post, unknown wash, reload';

const WASH = {
  id: 'da4c271f-6b8b-4d39-8f4f-9f0c68ff8b5c',
  name: 'Мойка на Кременчугской',
  online: 'da4c271f-p2',
  offline: 'da4c271f-p3',
};
// About 5 km from every sample wash.
const FAR_AWAY = { latitude: 59.97, longitude: 30.3 };

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const path = (page: Page) => new URL(page.url()).pathname;

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = await ctx.openApp({ permissions: ['geolocation'], geolocation: FAR_AWAY });
  const address = (washId: string, postId: string, query = '') =>
    `${ctx.baseUrl}posts/${washId}/${postId}${query}`;

  // Signed out: the address waits for the sign-in, then opens the post choice with post 2 chosen.
  await page.goto(address(WASH.id, WASH.online, '?amount=900&pid=card-1&userId=other'));
  await seeText(page, 'Введите номер телефона:');
  const phone = ctx.freshPhone();
  const asked = await requestCode(page, phone);
  await typeCode(page, await ctx.readCode(phone, asked - 1000));
  const nameInput = page.getByPlaceholder('Имя');
  await nameInput.waitFor({ state: 'visible' });
  await nameInput.fill('Покупатель');
  await page.getByText('зарегистрироваться', { exact: true }).click();
  await seeText(page, 'Пост №2', 30_000);
  await seeText(page, WASH.name);
  expectEqual(path(page), `/posts/${WASH.id}/${WASH.online}`, 'the address bar on the post choice');
  expectEqual(await visible(page, 'amount-input').inputValue(), '100', 'the amount the address did not fill');
  await ctx.screenshot(page, '1-signed-out-post-chosen');

  // A reload stays on the post.
  await page.reload();
  await seeText(page, 'Пост №2', 30_000);

  // Signed in, an offline post: the grid of that wash and the line that names the post.
  await page.goto(address(WASH.id, WASH.offline));
  await seeText(page, 'Пост №3 сейчас недоступен, выберите другой', 30_000);
  await seeText(page, 'Выберите пост:');
  await seeText(page, WASH.name);
  await ctx.screenshot(page, '2-offline-post');
  await visible(page, 'wash-post-1').click();
  await seeText(page, 'Пост №1');

  // A known wash with no such post: the grid of that wash and the line that says so.
  await page.goto(address(WASH.id, 'no-such-post'));
  await seeText(page, 'Пост не найден, выберите другой', 30_000);
  await seeText(page, 'Выберите пост:');
  await seeText(page, WASH.name);

  // An unknown wash: its message, and the map behind the button.
  await page.goto(address('no-such-wash', WASH.online));
  await seeText(page, 'Мойка не найдена', 30_000);
  await ctx.screenshot(page, '3-unknown-wash');
  await page.getByText('Хорошо', { exact: true }).click();
  await visible(page, 'start-wash-button').waitFor();
  await seeText(page, MAIN_TITLE);
  expectEqual(path(page), '/', 'the address bar after an unknown wash');

  // Addresses a typo makes reach the app as well: a post id with a dot opens that wash's post grid, and
  // an address whose escape breaks off opens the map, as an address the app does not know does.
  await page.goto(address(WASH.id, '12.1'));
  await seeText(page, 'Выберите пост:', 30_000);
  await seeText(page, WASH.name);
  await page.goto(`${ctx.baseUrl}posts/${WASH.id}/%E0%A4%A`);
  await visible(page, 'start-wash-button').waitFor({ timeout: 30_000 });
  await seeText(page, MAIN_TITLE);

  // A browser without a camera: the too-far screen's control says so and opens no scanner.
  await visible(page, 'start-wash-button').click();
  await seeText(page, 'Рядом с вами нет моек');
  await page.getByText('Сканировать QR-код поста', { exact: true }).click();
  await seeText(page, 'Камеры нет: код поста не отсканировать');
  expectEqual(await page.getByTestId('post-scanner').count(), 0, 'scanners opened without a camera');
  await visible(page, 'back-button').click();

  // `posts` alone opens the map, as it always has.
  await page.goto(`${ctx.baseUrl}posts`);
  await visible(page, 'start-wash-button').waitFor({ timeout: 30_000 });
  await seeText(page, MAIN_TITLE);
}
