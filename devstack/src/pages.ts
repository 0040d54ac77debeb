import type { FastifyInstance } from 'fastify';

import { htmlPage } from './html';

/** Stand-ins of the insurer's public web pages that the app links to. */
export function registerPages(app: FastifyInstance) {
  const privacy = (heading: string, text: string) =>
    htmlPage(heading, `<h1>${heading}</h1><p>${text}</p>`);
  app.get('/en/privacy-policy/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(privacy('Privacy Policy', "Devstack stand-in of the insurer's privacy policy page.")),
  );
  app.get('/tc/privacy-policy/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacy('私隱政策', '開發環境的私隱政策頁面。')),
  );
  app.get('/privacy', async (_request, reply) => reply.redirect('/en/privacy-policy/'));
}
