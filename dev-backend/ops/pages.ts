// "privacy": the agreement pages that the first-run dialog, the sign-in page
// and the settings open in the in-app web page, as small HTML pages.
import { AGREEMENT_PAGES, PAGE_NOT_FOUND, type AgreementPage } from '../fixtures/agreement_pages';
import type { Family, Reply } from '../router';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the text replaces each character once, so the "&" of an inserted entity is not
 * escaped again: "a<b" becomes "a&lt;b", not "a&amp;lt;b".
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const STYLE =
  'body{margin:0;padding:16px;font:16px/1.6 sans-serif;color:#222;background:#fff}' +
  'h1{font-size:20px;margin:0 0 8px}' +
  'section+section{margin-block-start:24px;padding-block-start:16px;border-block-start:1px solid #ddd}';

/**
 * The Kazakh texts are in Arabic script, so their section sets its own right-to-left direction
 * while the page around it stays left to right.
 */
function section(page: AgreementPage, lang: 'zh' | 'ar'): string {
  const attrs = lang === 'zh' ? 'lang="zh"' : 'lang="kk-Arab" dir="rtl"';
  const paragraphs = page.paragraphs.map((p) => `<p>${escape(p[lang])}</p>`).join('');
  return `<section ${attrs}><h1>${escape(page.title[lang])}</h1>${paragraphs}</section>`;
}

/**
 * The style is written into the page itself, which is why the policy in HEADERS has to allow
 * inline styles. Fixture texts go in through escape.
 */
export function agreementPage(page: AgreementPage): string {
  return (
    '<!doctype html><html lang="zh"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escape(page.title.zh)} · ${escape(page.title.ar)}</title><style>${STYLE}</style></head>` +
    `<body>${section(page, 'zh')}${section(page, 'ar')}</body></html>`
  );
}

/** The page's own headers: no script, nothing loaded from elsewhere. */
const HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  'x-content-type-options': 'nosniff',
};

export const installPages: Family = (router) => {
  router.on('privacy', (ctx): Reply => {
    const type = ctx.params.type ?? '';
    // Only the table's own keys count, so an inherited name such as "constructor" ends up at the
    // not-found page, which uses the same template with status 404.
    const page = Object.hasOwn(AGREEMENT_PAGES, type) ? AGREEMENT_PAGES[type] : undefined;
    return {
      status: page ? 200 : 404,
      raw: agreementPage(page ?? PAGE_NOT_FOUND),
      contentType: 'text/html; charset=utf-8',
      headers: HEADERS,
    };
  });
};
