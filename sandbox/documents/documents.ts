/*
 * Serves the privacy policy in two languages and a small page that stands for the bank's own site,
 * which the policy links to. The route reduces the query's `hl` to "ru" or "tk" before the text is
 * built, so nothing the caller sends ends up in the HTML.
 */
import type { FastifyInstance } from 'fastify';
import { page } from '../http/html';
import { privacyPolicyPaths } from '../options';

// Outside the document marker: following this link counts as leaving the document.
const externalPath = '/external/veltara-bank';

const style = 'body { background: #fff; color: #1b1b1b; } a { color: #01815e; } h2 { font-size: 18px; margin-top: 28px; }';

/** The document in Turkmen ("tk", also for any other language) or Russian ("ru"), chosen by the query's "hl". */
function policy(documentPath: string, language: string): string {
  // The route reads only `hl`, so this link shows the same text in the same language under a
  // different URL, still on the document's path.
  const second = `${documentPath}?page=2&hl=${language}`;
  // Both versions carry the same element ids and the same `#data` target, so a lookup by id works
  // in either language. Keep them equal when changing one.
  if (language === 'ru')
    return page(
      'Veltara bank – политика конфиденциальности',
      `
<h1 id="top">Политика конфиденциальности</h1>
<nav><a id="policy.anchor" href="#data">Какие данные мы собираем</a></nav>
<p>Этот документ объясняет, как мобильное приложение банка Veltara обрабатывает персональные данные клиентов.</p>
<p><a id="policy.page2" href="${second}">Вторая страница документа</a></p>
<h2 id="data">Какие данные мы собираем</h2>
<p>Номер телефона, паспортные данные и данные ваших переводов используются только для оказания услуги.</p>
<h2>Связь с нами</h2>
<p>Подробнее — на <a id="policy.external" href="${externalPath}">сайте банка</a>.</p>`,
      style,
      'ru',
    );
  return page(
    'Veltara bank – gizlinlik syýasaty',
    `
<h1 id="top">Gizlinlik syýasaty</h1>
<nav><a id="policy.anchor" href="#data">Haýsy maglumatlary ýygnaýarys</a></nav>
<p>Bu resminama Veltara bankyň mobil goşundysynyň müşderileriň şahsy maglumatlaryny nähili işleýändigini düşündirýär.</p>
<p><a id="policy.page2" href="${second}">Resminamanyň ikinji sahypasy</a></p>
<h2 id="data">Haýsy maglumatlary ýygnaýarys</h2>
<p>Telefon belgiňiz, pasport maglumatlaryňyz we geçirimleriňiziň maglumatlary diňe hyzmaty ýerine ýetirmek üçin ulanylýar.</p>
<h2>Habarlaşmak</h2>
<p>Goşmaça maglumat üçin <a id="policy.external" href="${externalPath}">bankyň saýtyna</a> giriň.</p>`,
    style,
    'tk',
  );
}

/** The hosted privacy-policy document, with an in-page anchor and a link to another site. */
export function registerDocuments(app: FastifyInstance): void {
  // The same path goes to the route and into the links inside the document, so the two can't drift
  // apart.
  const { documentPath } = privacyPolicyPaths();
  app.get<{ Querystring: { hl?: string } }>(documentPath, async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(policy(documentPath, request.query.hl === 'ru' ? 'ru' : 'tk')),
  );
  // This page ignores `hl` and is the same for every caller.
  app.get(externalPath, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Veltara bank', '<h1>Veltara bank</h1><p>Bankyň saýty.</p>', style)),
  );
}
