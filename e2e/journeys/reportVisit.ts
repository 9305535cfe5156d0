// A problem with a visit goes from the history into the chat: the sample customer opens the history,
// presses the newest visit, reads it in its sheet, presses "Сообщить о проблеме", finds the chat's field
// holding a line about that visit (its wash and post too) with the caret after it, adds a sentence and sends it. The
// administration sees the message with the visit's line; back returns to the history.
import { eventually, expectEqual, type JourneyContext, seeText } from '../journey';
import { MAIN_TITLE, requestCode, typeCode } from '../signIn';

export const name =
  'report a visit: the newest visit\'s sheet, "Сообщить о проблеме", the line in the chat, sent and read by the administration';

const SAMPLE_PHONE = '+79111234567';
const HERE = { latitude: 59.9343, longitude: 30.3351 };

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = await ctx.openApp({ permissions: ['geolocation'], geolocation: HERE });
  await seeText(page, 'Введите номер телефона:');
  const asked = await requestCode(page, SAMPLE_PHONE);
  await typeCode(page, await ctx.readCode(SAMPLE_PHONE, asked - 1000));
  await seeText(page, MAIN_TITLE, 30_000);

  await page.getByTestId('visit-counter').click();
  await seeText(page, 'История');
  // The newest visit stands at the top; the service's own record says what the line must hold.
  const token = (await page.evaluate("localStorage.getItem('TOKEN')")) as string;
  const reply = await fetch(`${ctx.serviceUrl}api/stat/transaction`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const visits = (await reply.json()) as {
    id: string | number;
    date: string;
    address: string;
    amount: number;
    washName: string;
    postNumber: number;
  }[];
  const newest = visits[visits.length - 1];
  // The line names the wash and the post as well, which the record has and the row does not show.
  const facts = `${newest.date}, ${newest.washName}, пост №${newest.postNumber}, ${newest.address}, ${newest.amount} р`;
  // The row is a button named by what it shows, the newest at the top.
  const row = page.getByRole('button').filter({ hasText: newest.date }).filter({ hasText: newest.address });
  await row.first().click();

  await seeText(page, 'Номер операции');
  expectEqual(
    await page.getByTestId('history-record-Номер операции').innerText(),
    String(newest.id),
    'the operation number in the sheet',
  );
  expectEqual(
    [
      await page.getByTestId('history-record-Мойка').innerText(),
      await page.getByTestId('history-record-Пост').innerText(),
    ],
    [newest.washName, `№${newest.postNumber}`],
    'the wash and the post in the sheet',
  );
  // The sheet fades in.
  await page.waitForTimeout(500);
  await ctx.screenshot(page, '1-sheet');
  await page.getByRole('button', { name: 'Сообщить о проблеме' }).click();

  await seeText(page, 'Обратная связь');
  const field = page.getByTestId('feedback-input');
  const line = `Проблема с посещением ${facts} (операция ${newest.id}): `;
  await eventually('the line in the chat field', async () =>
    (await field.inputValue()) === line ? true : undefined,
  );
  // Typed without clicking: the field has the focus and the caret stands after the line.
  await page.keyboard.type('Пост не включился.');
  expectEqual(await field.inputValue(), `${line}Пост не включился.`, 'the field after typing');
  await ctx.screenshot(page, '2-chat-with-line');
  await page.getByTestId('feedback-send').click();

  await eventually('the administration to read the message about the visit', async () => {
    const texts = (await ctx.admin('messages', SAMPLE_PHONE))
      .trim()
      .split('\n')
      .map((entry) => entry.split('\t').at(-1));
    return texts.includes(`${line}Пост не включился.`) ? texts : undefined;
  });

  await page.getByTestId('back-button').filter({ visible: true }).click();
  await seeText(page, 'История');
  await page.getByTestId('visit-history').filter({ visible: true }).first().waitFor();
}
