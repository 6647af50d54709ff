import type { FastifyError, FastifyRequest } from 'fastify';
import { HttpError } from '../context';
import { answerLanguage } from '../i18n/translate';
import { translateMessage } from '../i18n/messages';
import { addVary } from '../httpCaching';
import { shared } from './shared';

/**
 * Every error answer: JSON `{ error, message }` with its status. A validation failure is a 400
 * naming the field; a refusal's reason is read by the customer, in the request's language where
 * the backend has it (`i18n/messages.ts`), else English; anything unexpected is logged and
 * answered 500 without its details. Unknown routes answer 404.
 */
export const errorAnswers = shared(async (app) => {
  const reason = (request: FastifyRequest, message: string) => translateMessage(message, answerLanguage(request.headers['accept-language']));
  app.setErrorHandler((error: FastifyError, request, reply) => {
    addVary(reply, 'Accept-Language');
    if (error.validation) {
      const where = error.validationContext ?? 'request';
      return reply.status(400).send({ error: 'Bad Request', message: `${where}${error.message.replace(/^(body|querystring|params)/, '')}` });
    }
    const status = error instanceof HttpError ? error.statusCode : error.statusCode;
    const retryAfter = (error as { retryAfter?: unknown }).retryAfter;
    if (status === 429 && typeof retryAfter === 'number') reply.header('Retry-After', String(retryAfter));
    if (status && ((status >= 400 && status < 500) || (error instanceof HttpError && status >= 500))) {
      return reply.status(status).send({ error: httpStatusText(status), message: reason(request, error.message) });
    }
    request.log.error(error);
    return reply.status(500).send({ error: 'Internal Server Error', message: reason(request, 'Something went wrong') });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send({ error: 'Not Found', message: `No route for ${request.method} ${request.url.split('?')[0]}` });
  });
});

function httpStatusText(status: number): string {
  const texts: Record<number, string> = {
    400: 'Bad Request',
    401: 'Unauthorized',
    403: 'Forbidden',
    404: 'Not Found',
    405: 'Method Not Allowed',
    408: 'Request Timeout',
    409: 'Conflict',
    413: 'Payload Too Large',
    415: 'Unsupported Media Type',
    429: 'Too Many Requests',
    503: 'Service Unavailable',
  };
  return texts[status] ?? 'Error';
}
