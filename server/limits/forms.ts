import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Multipart } from '@fastify/multipart';
import type { ServerLimits } from './serverLimits';

/** A form or body refused for its size; replied as a 413 with the usual error shape. */
export class TooLarge extends Error {
  readonly statusCode = 413;
  constructor(message = 'The request is too large.') {
    super(message);
  }
}

/** A form that does not say its length, so it could not be refused before it is read. */
export class LengthRequired extends Error {
  readonly statusCode = 411;
  constructor() {
    super('The form must state its length.');
  }
}

/** The form parser's own bounds: field count and size, file count, and parts in all. */
export function formParserLimits(limits: ServerLimits) {
  return {
    fields: limits.formMaxFields,
    fieldSize: limits.formMaxFieldBytes,
    files: limits.formMaxFiles,
    parts: limits.formMaxFields + limits.formMaxFiles,
  };
}

/**
 * Refuses a form by its declared length before any of it is read; the connection closes after the
 * reply, so the rest of the body is never taken in.
 */
export function checkFormLength(limits: ServerLimits) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const declared = req.headers['content-length'];
    if (declared === undefined) {
      reply.header('connection', 'close');
      throw new LengthRequired();
    }
    if (Number(declared) > limits.formMaxBytes) {
      reply.header('connection', 'close');
      throw new TooLarge();
    }
  };
}

/** The parts of a form, refusing a field whose name or value the parser had to cut short. */
export async function* formParts(req: FastifyRequest): AsyncGenerator<Multipart> {
  for await (const part of req.parts()) {
    if (part.type === 'field' && (part.valueTruncated || part.fieldnameTruncated)) throw new TooLarge('A form field is too large.');
    yield part;
  }
}
