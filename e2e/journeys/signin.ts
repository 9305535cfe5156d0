// A new customer signs up by phone, then signs the same number in again from a second browser.
//
// Registration uses the first code up, so the second browser gets a new code at once. Asked for again
// within 60 s (after "Изменить номер"), the service sends no second SMS and the code already sent still
// signs in.
import type { Page } from 'playwright-core';

import {
  eventually,
  expectEqual,
  type JourneyContext,
  seeNoText,
  seeText,
  textBecomes,
  valueBecomes,
} from '../journey';
import { MAIN_TITLE, requestCode, typeCode } from '../signIn';

export const name = 'sign-in: a new customer registers by phone, then signs in again from another browser';

/** A code of six digits that is surely not `code`. */
const wrongCodeFor = (code: string) =>
  code
    .split('')
    .map((digit) => String((Number(digit) + 1) % 10))
    .join('');

async function phoneForm(page: Page) {
  await seeText(page, 'Введите номер телефона:');
  return page.getByTestId('phone-input');
}

export async function run(ctx: JourneyContext): Promise<void> {
  const phone = ctx.freshPhone();

  // A fresh start shows the phone form, "+7" typed in.
  const first = (await ctx.openApp()).page;
  const phoneInput = await phoneForm(first);
  expectEqual(await phoneInput.inputValue(), '+7', 'the phone input at first');
  await ctx.screenshot(first, '1-phone-form');

  await first.getByText('Получить код', { exact: true }).click();
  await seeText(first, 'введите номер в международном формате');
  await ctx.screenshot(first, '2-phone-form-too-short');

  // A new number, typed after the "+7" as a customer would, gets a code; the countdown runs.
  await phoneInput.click();
  await first.keyboard.type(phone.slice(2));
  await valueBecomes(phoneInput, phone);
  const asked = Date.now();
  await first.getByText('Получить код', { exact: true }).click();
  await seeText(first, 'Введите код из СМС:');
  const countdown = first.getByTestId('resend-code');
  await textBecomes(countdown, '60', 2000);
  const code = await ctx.readCode(phone, asked - 1000);
  await ctx.screenshot(first, '3-code-form');
  await textBecomes(countdown, '59', 2500);
  ctx.log(`code ${code} sent to ${phone}; the countdown reads 60, then 59`);

  // A wrong code: the message, and a second later the cells are empty again.
  const codeInput = first.getByTestId('sms-code-input');
  const wrong = wrongCodeFor(code);
  await typeCode(first, wrong);
  await seeText(first, 'неверный код подтверждения');
  expectEqual(await codeInput.inputValue(), wrong, 'the cells right after the message');
  await ctx.screenshot(first, '4-code-form-wrong-code');
  await valueBecomes(codeInput, '', 3000);
  await seeText(first, 'неверный код подтверждения');

  // The right code opens the name form: the number is new.
  await typeCode(first, code);
  const nameInput = first.getByPlaceholder('Имя');
  await nameInput.waitFor({ state: 'visible' });
  await seeNoText(first, 'неверный код подтверждения');
  expectEqual(await nameInput.inputValue(), '', 'the name input at first');
  await ctx.screenshot(first, '5-name-form');

  await nameInput.fill('А');
  await first.getByText('зарегистрироваться', { exact: true }).click();
  await seeText(first, 'введите имя');
  await ctx.screenshot(first, '6-name-form-too-short');

  await nameInput.fill('Анна');
  await first.getByText('зарегистрироваться', { exact: true }).click();
  await seeText(first, MAIN_TITLE, 30_000);
  await ctx.screenshot(first, '7-main-after-registration');
  ctx.log('registered; the start-up check opened the main screen');

  // A second browser, with nothing stored: the phone form again.
  const second = (await ctx.openApp()).page;
  const secondPhone = await phoneForm(second);
  await secondPhone.fill('+7921123456a');
  await second.getByText('Получить код', { exact: true }).click();
  await seeText(second, 'неверный номер');

  // The privacy policy opens over the typed number, and back finds the number as it was.
  await secondPhone.fill(phone);
  await second.getByText('Политика конфиденциальности', { exact: true }).click();
  await seeText(second, 'ООО «Ясная Волна»', 20_000);
  await seeText(second, '1. Какие сведения мы получаем');
  await ctx.screenshot(second, '8-privacy-policy');
  await second.getByTestId('back-button').click();
  await valueBecomes(await phoneForm(second), phone);

  // The same number signs in again with a new code at once: registration used the first one up.
  const askedAgain = await requestCode(second, phone);
  const secondCode = await ctx.readCode(phone, askedAgain - 1000);
  const sentSoFar = (await ctx.outbox(phone)).length;
  expectEqual(sentSoFar, 2, 'the SMS sent to the number');

  // Asked for again within 60 s, the number gets no new SMS, and the code sent still counts.
  await second.getByTestId('change-number').click();
  await requestCode(second, phone);
  await seeNoText(second, 'неверный номер');
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expectEqual((await ctx.outbox(phone)).length, sentSoFar, 'the SMS sent after asking again within 60 s');
  await typeCode(second, secondCode);
  const landed = await eventually(
    'the main screen or the name form',
    async () => {
      if (await second.getByPlaceholder('Имя').isVisible()) return 'the name form';
      if (await second.getByText(MAIN_TITLE, { exact: true }).first().isVisible()) return 'the main screen';
      return undefined;
    },
    30_000,
  );
  expectEqual(landed, 'the main screen', 'where the second sign-in of a known number lands');
  await ctx.screenshot(second, '9-main-after-second-sign-in');
}
