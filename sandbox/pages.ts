/** The backend's web pages: the card-payment page, its end page and the privacy page. */
import { createHash } from 'node:crypto';

import { escapeHtml } from './http';
import type { GatewayCheckout } from './store';

/**
 * Inlined by `page` into a style element, unescaped, so it must stay fixed text. Because the
 * styles are inline, the policy in `cardPagePolicy` has to allow 'unsafe-inline' for styles.
 */
const STYLE = `
  body { font-family: -apple-system, "Segoe UI", Tahoma, Arial, sans-serif; margin: 0; background: #f6f4f2; color: #2b2b2b; }
  main { max-width: 440px; margin: 0 auto; padding: 20px 18px 32px; }
  h1 { font-size: 20px; margin: 8px 0 4px; color: #24a8ac; }
  h2 { font-size: 16px; margin: 22px 0 6px; }
  p, li { line-height: 1.6; font-size: 15px; }
  .card { background: #fff; border-radius: 14px; padding: 18px; box-shadow: 0 2px 10px rgba(0,0,0,.06); }
  .amount { font-size: 26px; font-weight: 700; margin: 6px 0 16px; }
  label { display: block; font-size: 13px; margin: 12px 0 4px; color: #555; }
  input { box-sizing: border-box; width: 100%; font-size: 17px; padding: 11px 12px; border: 1px solid #d8d2cc; border-radius: 10px; }
  .row { display: flex; gap: 12px; } .row > div { flex: 1; }
  button { width: 100%; margin-top: 20px; padding: 13px; font-size: 17px; font-weight: 700; color: #fff; background: #24a8ac; border: 0; border-radius: 10px; }
  .error { background: #fdecea; color: #b3261e; padding: 10px 12px; border-radius: 10px; font-size: 14px; }
  .hint { font-size: 12px; color: #777; margin-top: 14px; }
  .ok { color: #2e7d32; } .bad { color: #b3261e; }
`;

/**
 * Only `title` is escaped here. `body` and `head` go in as raw markup, so each caller escapes its
 * own values first and passes the title as plain text; escaping the title beforehand would show
 * entities such as `&amp;amp;` to the reader. Arabic turns the whole page right to left.
 */
function page(lang: 'ar' | 'en', title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style>${head}</head>
<body><main>${body}</main></body></html>`;
}

/**
 * Framed by the browser preview (on another origin, so the app cannot read the frame's address), the
 * card pages tell the app where they are: their address when the app asks (it does after each load), and
 * nothing (null) as they are left. Only the app's own origin receives it. In a phone's web view there is
 * no parent and nothing is sent.
 */
function frameReportScript(appOrigin: string): string {
  const target = JSON.stringify(appOrigin).replace(/</g, '\\u003c');
  // This text is built twice, once for the page and once for the hash in `cardPagePolicy`. It must
  // depend on `appOrigin` alone: anything that differs between two calls, even a space, would
  // change the hash and the browser would refuse to run the script.
  return `(function () {
  if (window.parent === window) return;
  function say(href) { try { window.parent.postMessage({ zavelleFrame: href }, ${target}); } catch (e) {} }
  addEventListener('message', function (event) {
    if (event.source === window.parent && event.origin === ${target} && event.data && event.data.zavelleAsk === true) {
      say(location.href);
    }
  });
  addEventListener('pagehide', function () { say(null); });
})();`;
}

/**
 * The tags hug the script text, because the browser hashes everything between them; a line break
 * added there would no longer match the policy. Without an app origin, or with an empty one, the
 * page gets no script at all.
 */
function frameReport(appOrigin: string | undefined): string {
  return appOrigin ? `<script>${frameReportScript(appOrigin)}</script>` : '';
}

/**
 * The page's policy: nothing but its own styles, pictures and form, plus, when it is framed for the
 * browser preview, exactly its report script, and only the app may frame it.
 */
export function cardPagePolicy(appOrigin: string | undefined): Record<string, string> {
  // `default-src 'none'` blocks whatever kind of resource is not listed after it. `form-action`
  // does not fall back to that default, so it is named separately; 'self' lets the card form post
  // to the origin that served it.
  const base = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'";
  // With no app origin there is no report script to allow, so scripts stay under the 'none'
  // default.
  if (!appOrigin) return { 'Content-Security-Policy': base };
  // The hash covers the script without its tags, in base64, as the policy syntax expects. The
  // caller has to pass the same `appOrigin` here as to the page function, or page and policy will
  // not fit together.
  const hash = createHash('sha256').update(frameReportScript(appOrigin)).digest('base64');
  return {
    'Content-Security-Policy': `${base}; script-src 'sha256-${hash}'; frame-ancestors ${appOrigin}`,
  };
}

/**
 * The form's action is relative: a page served at `/api/payment` posts back to `/api/payment` on
 * the same origin, whichever listener that was. After an error the page is built anew with the
 * message above an empty form; what the shopper typed is not filled in again.
 */
export function cardPage(checkout: GatewayCheckout, error?: string, appOrigin?: string): string {
  // Escaped because it lands inside an attribute value. The hidden field carries the checkout's id
  // into the post.
  const id = escapeHtml(checkout.id);
  return page(
    'en',
    'ZAVELLE · Card payment',
    `<h1>ZAVELLE</h1>
<div class="card">
  <div>Amount to pay · المبلغ المطلوب</div>
  <div class="amount">${escapeHtml(checkout.amount)} ${escapeHtml(checkout.currency)}</div>
  ${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
  <form method="post" action="payment" autocomplete="off">
    <input type="hidden" name="checkoutId" value="${id}">
    <label for="holder">Name on card · الاسم على البطاقة</label>
    <input id="holder" name="holder" required>
    <label for="number">Card number · رقم البطاقة</label>
    <input id="number" name="number" inputmode="numeric" required>
    <div class="row">
      <div><label for="expiry">Expiry (MM/YY) · الانتهاء</label><input id="expiry" name="expiry" placeholder="MM/YY" required></div>
      <div><label for="cvv">CVV</label><input id="cvv" name="cvv" inputmode="numeric" required></div>
    </div>
    <button type="submit">Pay · ادفع</button>
  </form>
  <p class="hint">Test cards: 4111 1111 1111 1111 or 5555 5555 5555 4444 are approved, 4000 0000 0000 0002 is declined.
  Any future expiry date and any three digits as CVV.</p>
</div>`,
    frameReport(appOrigin),
  );
}

/**
 * Takes `undefined` for a checkout that was not found and shows it the same failure text as one
 * that was not approved.
 */
export function paymentEndPage(checkout: GatewayCheckout | undefined, appOrigin?: string): string {
  // Only the exact state 'approved' counts as paid. With no checkout the optional chain yields
  // `undefined`, so the comparison is false and the failure wording is chosen.
  const approved = checkout?.state === 'approved';
  return page(
    'en',
    'ZAVELLE · Payment',
    `<h1>ZAVELLE</h1><div class="card">
<p class="${approved ? 'ok' : 'bad'}">${approved ? 'Payment received. Returning to the app… · تم استلام الدفع' : 'The payment did not go through. · لم تتم عملية الدفع'}</p>
</div>`,
    frameReport(appOrigin),
  );
}

/**
 * Passes no `head`, so this page carries no report script even inside a frame.
 */
export function notFoundPage(): string {
  return page('en', 'Not found', '<h1>ZAVELLE</h1><p>This page does not exist.</p>');
}

/**
 * Each section is a pair of heading and paragraph, shown in the order written here. The texts are
 * plain, not markup, since `privacyPage` escapes them. The `Record` type makes the compiler demand
 * both languages, so the lookup by `lang` cannot miss.
 */
const PRIVACY: Record<'ar' | 'en', { title: string; sections: [string, string][] }> = {
  en: {
    title: 'Privacy policy',
    sections: [
      [
        'What we collect',
        'When you create an account we keep your name, e-mail address, phone number, country and preferred language. When you order we keep your delivery address and the items you bought.',
      ],
      [
        'How we use it',
        'We use your details to deliver your orders, to confirm your phone number with a one-time code, to reply to you and to keep your account secure. We do not sell your personal data.',
      ],
      [
        'Payments',
        'Card payments are handled by our payment partner on its secure page. We never see or store your full card number.',
      ],
      [
        'Location',
        'The app asks for your location only when you pick a delivery point on the map, and sends the chosen point with your address.',
      ],
      [
        'Your choices',
        'You can change your name, phone and e-mail in the app at any time, and ask us to delete your account through customer support.',
      ],
      ['Contact', 'Questions about your data? Write to our customer support from the app.'],
    ],
  },
  ar: {
    title: 'سياسة الخصوصية',
    sections: [
      [
        'البيانات التي نجمعها',
        'عند إنشاء حسابك نحتفظ باسمك وبريدك الإلكتروني ورقم جوالك وبلدك ولغتك المفضلة. وعند الطلب نحتفظ بعنوان التوصيل والمنتجات التي اشتريتها.',
      ],
      [
        'كيف نستخدمها',
        'نستخدم بياناتك لتوصيل طلباتك، ولتأكيد رقم جوالك برمز تحقق، وللرد عليك وحماية حسابك. نحن لا نبيع بياناتك الشخصية.',
      ],
      [
        'الدفع',
        'تتم عمليات الدفع بالبطاقة لدى شريك الدفع في صفحته الآمنة، ولا نطّلع على رقم بطاقتك كاملاً ولا نحفظه.',
      ],
      [
        'الموقع',
        'يطلب التطبيق موقعك فقط عندما تختار نقطة التوصيل على الخريطة، ويرسل النقطة المختارة مع عنوانك.',
      ],
      [
        'خياراتك',
        'يمكنك تعديل اسمك ورقم جوالك وبريدك الإلكتروني من التطبيق في أي وقت، وطلب حذف حسابك عن طريق خدمة العملاء.',
      ],
      ['تواصل معنا', 'لديك سؤال عن بياناتك؟ راسل خدمة العملاء من داخل التطبيق.'],
    ],
  },
};

/**
 * `lang` picks both the text and, through `page`, the reading direction.
 */
export function privacyPage(lang: 'ar' | 'en', appOrigin?: string): string {
  const text = PRIVACY[lang];
  // Turns each pair into a heading and a paragraph, escaping both, because `page` inserts the body
  // as it is.
  const sections = text.sections
    .map(([h, p]) => `<h2>${escapeHtml(h)}</h2><p>${escapeHtml(p)}</p>`)
    .join('\n');
  // Framed by the browser preview like the card pages, it reports its address the same way.
  return page(
    lang,
    `ZAVELLE · ${text.title}`,
    `<h1>${escapeHtml(text.title)}</h1>\n${sections}`,
    frameReport(appOrigin),
  );
}
