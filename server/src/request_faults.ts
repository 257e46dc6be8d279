/**
 * Requests refused before any route sees them, answered in the API's own error body: what Node's
 * HTTP parser refuses (headers too large, a malformed header) and what the router cannot read (a
 * malformed escape in the path).
 */
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { CallableError, invalid } from './errors.ts';

/** Node's limit on the size of a request's headers. */
const headerLimitKiB = 16;

export function parserFault(code: string | undefined): CallableError {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return new CallableError('header-too-large', `The request headers are larger than ${headerLimitKiB} KiB.`);
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return new CallableError('deadline-exceeded', 'The request did not arrive in time.');
    case 'HPE_INVALID_HEADER_TOKEN':
    case 'HPE_INVALID_CONSTANT':
      return invalid('A request header holds a character that is not allowed.');
    default:
      return invalid('The request is not well-formed HTTP.');
  }
}

/** The server's `clientError`: one JSON answer, then the connection closes, as Node's own handler does. */
export function answerParserFault(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // An answer already under way on the connection is not interrupted by another.
  const answering = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent === true;
  if (socket.writable && !answering) {
    const fault = parserFault(error.code);
    const body = JSON.stringify(fault.toJson());
    const status = fault.httpStatus;
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** Fastify's faults of a request before routing: a path that does not decode, a path parameter too long. */
export function answerRoutingFault(error: Error & { code?: string }, _request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const fault = error.code === 'FST_ERR_BAD_URL' ? invalid('The request path holds a malformed escape.') : invalid('The request path is too long.');
  return reply.code(fault.httpStatus).type('application/json').send(fault.toJson());
}
