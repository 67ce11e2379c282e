import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { type FastifyReply, type FastifyRequest } from 'fastify';

import { type BackEnd } from '../context';
import { invalid } from '../http/errors';
import { uploadTypeOf } from '../http/uploadTypes';

export interface UploadedForm {
  fields: Record<string, string>;
  file?: { body: Buffer; fileName: string; mime: string };
}

const sleep = (ms: number, socket: NodeJS.EventEmitter) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(done, ms);
    socket.once('close', done);
    function done() {
      clearTimeout(timer);
      socket.off('close', done);
      resolve();
    }
  });

/**
 * Reads a multipart form with one file under `fileField`. Undefined when a slow-upload fault held
 * the request and the client gave up meanwhile: then nothing was received and nothing is stored.
 */
export async function readUpload(
  backEnd: BackEnd,
  request: FastifyRequest,
  reply: FastifyReply,
  fileField: string,
): Promise<UploadedForm | undefined> {
  const path = request.url.split('?')[0] ?? '';
  const slow = backEnd.faults.pick('slowUpload', { id: request.received?.id ?? 0, method: request.method, path });
  if (slow) {
    await sleep(slow.ms, request.raw.socket);
    if (request.raw.socket.destroyed) {
      reply.hijack();
      return undefined;
    }
  }
  const form: UploadedForm = { fields: {} };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const body = await part.toBuffer();
        if (part.fieldname !== fileField) throw invalid({ [part.fieldname]: ['Unexpected file.'] });
        form.file = { body, fileName: part.filename, mime: part.mimetype };
      } else {
        form.fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (error) {
    // The form is not too large: it holds more than the one file an upload takes.
    if ((error as { code?: string }).code === 'FST_FILES_LIMIT') {
      throw invalid({ [fileField]: [`Send one file per upload, under "${fileField}".`] });
    }
    throw error;
  }
  return form;
}

/**
 * A file name that can't leave its folder or collide: a random prefix and the client's name,
 * cleaned, ending in the extension of the type its content showed.
 */
export function storedName(clientName: string, extension: string): string {
  const base = clientName.split(/[\\/]/).pop() ?? '';
  const clean =
    base
      .replace(/[^A-Za-z0-9._-]/g, '_')
      .replace(/^\.+/, '')
      .replace(/\.[A-Za-z0-9]{1,8}$/, '')
      .slice(-80) || 'file';
  return `${Date.now()}-${randomBytes(4).toString('hex')}-${clean}.${extension}`;
}

const REFUSED_TYPE = 'Upload a photo or a video (JPEG, PNG, WebP, HEIC, MP4, MOV or WebM): this file is none of them.';
const REFUSED_PICTURE = 'Upload a photo (JPEG, PNG, WebP or HEIC): this file is none of them.';

/**
 * Writes the file under its field and answers its origin-relative address and its type, told by
 * its content. A file of any other kind (a page, an SVG, a script named ".jpg") is refused with a
 * 400 on `field`, and nothing is written.
 */
export async function storeFile(
  backEnd: BackEnd,
  file: NonNullable<UploadedForm['file']>,
  field: string,
  only: 'media' | 'pictures' = 'media',
): Promise<{ name: string; url: string; mime: string }> {
  const type = uploadTypeOf(file.body);
  if (!type || (only === 'pictures' && !type.isImage)) {
    throw invalid({ [field]: [only === 'pictures' ? REFUSED_PICTURE : REFUSED_TYPE] });
  }
  const name = storedName(file.fileName, type.extension);
  await writeFile(join(backEnd.uploadDir, name), file.body);
  return { name, url: `/files/uploads/${name}`, mime: type.mime };
}
