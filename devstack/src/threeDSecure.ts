import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DevstackContext } from './context';
import { escapeHtml, htmlPage } from './html';
import { acceptFormPosts } from './jsonBody';

export const ISSUER_PATH = '/3ds/issuer';
export const ISSUER_RETURN_PATH = '/3ds/return';

/** The authentication result the stand-in issuer returns; its "/", "+" and "=" get encoded. */
export const SAMPLE_PARES = 'eJzLSM3JyVcozy/KSQEAGgQEXQ+devstack==';
/** The result the issuer returns when the customer declines the authentication. */
export const DECLINED_PARES = 'eJzLSM3JyVcozy/declined==';

type IssuerFields = { PaReq?: unknown; TermUrl?: unknown; MD?: unknown };

/** Only an http(s) address may be the return target: anything else would run in the page. */
function returnTarget(raw: unknown): URL | undefined {
  if (typeof raw !== 'string' || raw.length > 2000) return undefined;
  try {
    const url = new URL(raw);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The address the issuer returns to: TermUrl with PaRes (still percent-encoded) and MD. */
export function issuerReturnUrl(termUrl: URL, paRes: string, md: string): string {
  const url = new URL(termUrl);
  const extra = `PaRes=${encodeURIComponent(paRes)}&MD=${encodeURIComponent(md)}`;
  url.search = url.search ? `${url.search}&${extra}` : `?${extra}`;
  return url.toString();
}

function issuerPage(reply: FastifyReply, fields: IssuerFields) {
  const termUrl = returnTarget(fields.TermUrl);
  if (!termUrl) {
    return reply.code(400).send({ error: 'TermUrl must be an http or https address' });
  }
  const md = typeof fields.MD === 'string' ? fields.MD : '';
  const approve = issuerReturnUrl(termUrl, SAMPLE_PARES, md);
  const decline = issuerReturnUrl(termUrl, DECLINED_PARES, md);
  const body = `
<h1>Card issuer authentication</h1>
<p>Devstack 3-D Secure page. Approve returns to the merchant with an authentication result; Decline with a refused one, and the payment is declined.</p>
<a class="button" href="${escapeHtml(approve)}" aria-label="Approve payment">Approve</a>
<a class="button secondary" href="${escapeHtml(decline)}" aria-label="Decline payment">Decline</a>`;
  return reply.type('text/html; charset=utf-8').send(htmlPage('Card issuer authentication', body));
}

/**
 * The 3-D Secure issuer: the agent's start page posts (or links) here with PaReq, TermUrl and
 * MD; the page ends in a navigation to TermUrl carrying PaRes=.
 */
export function registerThreeDSecure(app: FastifyInstance, _ctx: DevstackContext) {
  app.get<{ Querystring: IssuerFields }>(ISSUER_PATH, async (request, reply) =>
    issuerPage(reply, request.query),
  );
  app.register(async (scope) => {
    acceptFormPosts(scope);
    scope.post<{ Body: IssuerFields }>(ISSUER_PATH, async (request, reply) =>
      issuerPage(reply, request.body ?? {}),
    );
  });

  // A plain landing for the return when nothing intercepts it.
  app.get(ISSUER_RETURN_PATH, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(htmlPage('Authentication complete', '<h1>Authentication complete</h1>')),
  );
}

/**
 * Where the issuer returns to by default: the small page at the root of the web app's origin
 * that hands its address to the payment screen (a browser cannot read a foreign frame's address).
 */
export function defaultTermUrl(env: NodeJS.ProcessEnv = process.env): string {
  return `http://127.0.0.1:${env.APP_PORT ?? 8081}${APP_RETURN_PAGE}`;
}

/** The return page of the web app (served from its public folder). */
export const APP_RETURN_PAGE = '/payment-return.html';

/**
 * The agent's 3-D Secure start page, form-encoded as the payment screen expects it. Like a real
 * issuer's start page it has no button: its own script posts it, so it only gets anywhere where
 * the page's scripts run.
 */
export function sampleRedirectHtml(baseUrl: string, termUrl: string): string {
  const page = `<html><body>
<form method="POST" action="${escapeHtml(baseUrl + ISSUER_PATH)}">
<input type="hidden" name="PaReq" value="devstack-pareq">
<input type="hidden" name="TermUrl" value="${escapeHtml(termUrl)}">
<input type="hidden" name="MD" value="devstack-md">
<p>Taking you to your card issuer…</p>
</form>
<script>document.forms[0].submit();</script>
</body></html>`;
  return encodeURIComponent(page).replace(/%20/g, '+');
}
