// "Стать партнером" opens the franchise page out of the box: the build's default franchise link is the
// development service's own page of the invented company.
import { type JourneyContext, seeText } from '../journey';

export const name = 'franchise: "Стать партнером" shows the service’s franchise page';

export async function run(ctx: JourneyContext): Promise<void> {
  // Standing in St. Petersburg, with the position shared: no location message lies over the map.
  const { page } = await ctx.openApp({
    permissions: ['geolocation'],
    geolocation: { latitude: 59.93, longitude: 30.36 },
  });
  await ctx.signInNewCustomer(page);
  await page.getByText('Партнерство', { exact: true }).click();
  await page.getByTestId('become-partner').click();
  await seeText(page, 'Информация для клиентов');
  const frame = page.frameLocator('iframe[title="Информация для клиентов"]');
  await frame.getByRole('heading', { name: 'Франшиза «Ясная Волна»' }).waitFor({ state: 'visible' });
  await frame.getByText('Что получает партнёр', { exact: true }).waitFor({ state: 'visible' });
  await ctx.screenshot(page, '1-franchise-page');
}
