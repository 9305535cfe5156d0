/*
 * Builds one fixed Russian page as a complete HTML string. The `html` tag turns the markup into an
 * `Html` fragment, and `page` sets that fragment into the shared document shell with its styles.
 */
import { html, page } from './html.js';

/*
 * The franchise page the app's "Стать партнером" opens in development: an offer of the invented company
 * the sample data belong to. Nothing on it comes from a request.
 */
export function franchisePage(): string {
  // `page` escapes the title but inserts the body as it stands. The template has no interpolations
  // now; a string or number added to it would be escaped by `html`. With no third argument the
  // document gets no script element, so no nonce is needed.
  return page(
    'Франшиза «Ясная Волна»',
    html`<div class="card" data-testid="franchise-page">
      <h1>Франшиза «Ясная Волна»</h1>
      <p>
        Откройте мойку самообслуживания под нашей маркой в своём городе. Мы строим и запускаем мойки с 2016
        года и передаём партнёрам всё, что проверили на своих постах.
      </p>
      <h2>Что получает партнёр</h2>
      <ul>
        <li>проект мойки и оборудование постов под ключ;</li>
        <li>обучение и помощь в первые месяцы работы;</li>
        <li>приложение для клиентов: карта моек, оплата поста картой и бонусами, программа лояльности;</li>
        <li>рекламу сети и общие акции.</li>
      </ul>
      <h2>Что нужно от партнёра</h2>
      <ul>
        <li>участок от 600 м² у оживлённой дороги;</li>
        <li>подключение к воде, канализации и электросети;</li>
        <li>вложения от 6 млн ₽ в мойку на четыре поста.</li>
      </ul>
      <h2>Как начать</h2>
      <p>
        Позвоните нам: <a href="tel:+78125550123">+7 812 555-01-23</a>, или напишите на
        <a href="mailto:franchise@yasnaya-volna.example">franchise@yasnaya-volna.example</a>. Мы расскажем об
        условиях и поможем оценить участок.
      </p>
      <p class="hint">Компания и условия вымышлены: это страница сервиса разработки.</p>
    </div>`,
  );
}
