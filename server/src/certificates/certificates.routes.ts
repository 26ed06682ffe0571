import type { FastifyInstance, FastifyReply } from "fastify";
import { certificatePage, missingCertificatePage } from "./certificate-page.js";
import { certificateByKey } from "./certificates.repository.js";
import { CERTIFICATE_KEY } from "./certificates.service.js";

// The key in the address is the only credential: keep it out of caches, Referer headers and search indexes.
function htmlPage(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .header("cache-control", "no-store")
    .header("referrer-policy", "no-referrer")
    .header("x-robots-tag", "noindex")
    .type("text/html; charset=utf-8")
    .send(html);
}

/** The printable certificate page, opened in a browser without the app's token. */
export async function certificatesRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { key: string } }>("/certificates/:key", async (request, reply) => {
    const key = request.params.key;
    const certificate = CERTIFICATE_KEY.test(key) ? await certificateByKey(app.db, key) : undefined;
    if (!certificate) return htmlPage(reply, 404, missingCertificatePage());
    return htmlPage(reply, 200, certificatePage(certificate));
  });
}
