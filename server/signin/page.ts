/** The HTML of the sign-in stand-in: a list of test accounts, and the error page. */
import type { ProviderAccount } from './accounts';

/**
 * One pass over the text, so the ampersand of an entity just inserted is not escaped again: a<b
 * becomes a&lt;b, not a&amp;lt;b. Both quote marks are covered, so the result also fits inside a
 * quoted attribute. The character class and the map must list the same characters, or the lookup
 * yields undefined.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** JSON that can sit inside a script element without ending it early. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Goes unescaped into the style element of both pages, so it must stay fixed text. The notice
 * starts hidden, and only the script in signinPage shows it.
 */
const STYLE = `
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #f1f3f4; color: #202124; }
  main { max-width: 420px; margin: 48px auto; background: #fff; border-radius: 12px; padding: 32px 28px; box-shadow: 0 1px 3px rgba(0,0,0,.15); }
  h1 { font-size: 22px; font-weight: 500; margin: 0 0 6px; }
  p { margin: 0 0 20px; color: #5f6368; font-size: 14px; line-height: 1.45; }
  ul { list-style: none; margin: 0 0 20px; padding: 0; border-top: 1px solid #e0e0e0; }
  li { border-bottom: 1px solid #e0e0e0; }
  button.account { display: flex; align-items: center; gap: 14px; width: 100%; padding: 12px 6px; border: 0; background: none; text-align: left; cursor: pointer; font: inherit; }
  button.account:hover, button.account:focus { background: #f6f8fc; outline: none; }
  .avatar { flex: none; width: 36px; height: 36px; border-radius: 50%; background: #203269; color: #fff; display: grid; place-items: center; font-weight: 600; }
  .name { display: block; font-size: 15px; }
  .email { display: block; font-size: 13px; color: #5f6368; }
  .actions { display: flex; justify-content: flex-end; }
  #cancel { border: 1px solid #dadce0; background: #fff; color: #1a73e8; border-radius: 6px; padding: 8px 18px; font: inherit; cursor: pointer; }
  #notice { display: none; color: #b3261e; margin-top: 16px; }
`;

/**
 * The token is issued before anyone chooses, so a click needs no further request.
 */
export interface AccountWithToken {
  account: ProviderAccount;
  idToken: string;
}

/**
 * The caller must have checked origin: the script passes it to postMessage as the target, which
 * decides what opener may receive a token. The nonce is inserted as it is and must equal the one
 * in the response's content-security-policy header.
 */
export function signinPage(
  provider: string,
  origin: string,
  accounts: readonly AccountWithToken[],
  nonce: string,
): string {
  const title = `Sign in with ${provider} (Glenmarrow test provider)`;
  // The data-account attribute holds the array position, so this list and data.accounts below must
  // keep the same order: button 1 picks accounts[1].
  const items = accounts
    .map(
      ({ account }, index) => `
      <li><button class="account" type="button" data-account="${index}">
        <span class="avatar" aria-hidden="true">${escapeHtml(account.givenName.slice(0, 1))}</span>
        <span><span class="name">${escapeHtml(`${account.givenName} ${account.familyName}`)}</span>
        <span class="email">${escapeHtml(account.email)}</span></span>
      </button></li>`,
    )
    .join('');
  const data = {
    origin,
    accounts: accounts.map(({ account, idToken }) => ({
      idToken,
      user: {
        id: account.id,
        email: account.email,
        givenName: account.givenName,
        familyName: account.familyName,
      },
    })),
  };
  // The JSON block is data the browser does not run, so it needs no nonce, but it must stand
  // before the script that parses it. Without an opener nothing is sent, and the window stays open
  // with the notice.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
<main>
  <h1>${escapeHtml(title)}</h1>
  <p>Choose an account to continue to Glenmarrow at ${escapeHtml(origin)}. This test provider signs in made-up accounts only.</p>
  <ul>${items}</ul>
  <div class="actions"><button id="cancel" type="button">Cancel</button></div>
  <p id="notice" role="alert">No app window is waiting for this sign-in. Open it from the app.</p>
</main>
<script type="application/json" id="signin-data">${scriptJson(data)}</script>
<script nonce="${nonce}">
  (function () {
    var config = JSON.parse(document.getElementById('signin-data').textContent);
    function send(message) {
      if (!window.opener) {
        document.getElementById('notice').style.display = 'block';
        return;
      }
      window.opener.postMessage(message, config.origin);
      window.close();
    }
    document.querySelectorAll('button[data-account]').forEach(function (button) {
      button.addEventListener('click', function () {
        var chosen = config.accounts[Number(button.getAttribute('data-account'))];
        send({ source: 'glenmarrow-signin', idToken: chosen.idToken, user: chosen.user });
      });
    });
    document.getElementById('cancel').addEventListener('click', function () {
      send({ source: 'glenmarrow-signin', cancelled: true });
    });
  })();
</script>
</body>
</html>`;
}

/**
 * Holds no script, so it posts nothing to the app.
 */
export function errorPage(message: string, nonce: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Sign-in error (Glenmarrow test provider)</title>
<style nonce="${nonce}">${STYLE}</style></head>
<body><main><h1>Sign-in error</h1><p>${escapeHtml(message)}</p></main></body>
</html>`;
}
