import type { FastifyInstance } from 'fastify';

import { htmlPage } from './html';

const PAGES = {
  'privacy-policy': {
    en: ['Privacy Policy', "Devstack stand-in of the insurer's privacy policy page."],
    tc: ['私隱政策', '開發環境的私隱政策頁面。'],
  },
  'privacy-notice': {
    en: ['Privacy Notice', "Devstack stand-in of the insurer's privacy notice page."],
    tc: ['私隱通知', '開發環境的私隱通知頁面。'],
  },
} as const;

/**
 * Stand-ins of the insurer's public web pages that the app links to, at the site root and under
 * /privacy (the development value of the site base the app is given).
 */
export function registerPages(app: FastifyInstance) {
  for (const prefix of ['', '/privacy']) {
    for (const [kind, languages] of Object.entries(PAGES)) {
      for (const [lang, [heading, text]] of Object.entries(languages)) {
        app.get(`${prefix}/${lang}/${kind}/`, async (_request, reply) =>
          reply
            .type('text/html; charset=utf-8')
            .send(htmlPage(heading, `<h1>${heading}</h1><p>${text}</p>`)),
        );
      }
    }
  }
  app.get('/privacy', async (_request, reply) => reply.redirect('/en/privacy-policy/'));
}
