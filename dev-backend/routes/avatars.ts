/*
 * Takes an avatar upload, checks it and keeps it in the store, then serves it back by file name.
 * The upload runs from raw bytes to form parts to an image kind judged by content, and only then
 * to a size check and storage. The path written into the account's record is also the key of the
 * picture map, which the download route rebuilds from its file parameter, so both must keep the
 * "avatars/" prefix.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../server';
import type { Store } from '../store';
import { fail, invalid, ok, requireUser } from '../http';

/** Larger parts are refused with a field error, as the real backend's validation does. */
export const MAX_AVATAR_KILOBYTES = 5120;

interface StoredPicture {
  bytes: Buffer;
  contentType: string;
}

function pictures(store: Store): Map<string, StoredPicture> {
  return store.domain('avatars', () => new Map<string, StoredPicture>());
}

/** The picture kind by its first bytes: the client sends every file as application/octet-stream. */
export function imageKind(bytes: Buffer): { ext: string; contentType: string } | undefined {
  // Reading past the end of a buffer gives undefined, so a file shorter than the signature simply
  // does not match.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', contentType: 'image/jpeg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { ext: 'png', contentType: 'image/png' };
  if (
    bytes
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return { ext: 'gif', contentType: 'image/gif' };
  // Bytes 4 to 7 hold the RIFF size, which varies from file to file, so they are skipped.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { ext: 'webp', contentType: 'image/webp' };
  return undefined;
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // The whole body arrives as bytes; the route reads the parts itself.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );

  app.post('/api/v1/update/avatar', async (req, reply) => {
    const account = requireUser(ctx.store, req, reply);
    if (!account) return reply;
    const contentType = req.headers['content-type'] ?? '';
    if (!contentType.startsWith('multipart/form-data') || !Buffer.isBuffer(req.body)) {
      return invalid(reply, { avatar: ['The avatar field is required.'] });
    }
    let form: FormData;
    try {
      // The platform's own form parser does the splitting. It needs the request's content type
      // unchanged, because the boundary between the parts is written there.
      form = await new Response(new Uint8Array(req.body), {
        headers: { 'content-type': contentType },
      }).formData();
    } catch {
      return fail(reply, 400, 'Malformed multipart body');
    }
    const part = form.get('avatar');
    if (part === null) return invalid(reply, { avatar: ['The avatar field is required.'] });
    // A part sent without a file name is parsed as plain text, not as a file.
    if (typeof part === 'string') return invalid(reply, { avatar: ['The avatar field must be a file.'] });
    const bytes = Buffer.from(await part.arrayBuffer());
    const kind = imageKind(bytes);
    if (!kind) return invalid(reply, { avatar: ['The avatar field must be an image.'] });
    // The limit is 5120 * 1024 = 5242880 bytes, and a picture of exactly that size still passes.
    if (bytes.length > MAX_AVATAR_KILOBYTES * 1024) {
      return invalid(reply, {
        avatar: [`The avatar field must not be greater than ${MAX_AVATAR_KILOBYTES} kilobytes.`],
      });
    }
    // The random part gives each upload a new path, and the extension comes from the detected
    // kind, not the client's file name. A PNG for account 3 becomes "avatars/3-", twelve hex
    // digits and ".png".
    const path = `avatars/${account.id}-${randomBytes(6).toString('hex')}.${kind.ext}`;
    pictures(ctx.store).set(path, { bytes, contentType: kind.contentType });
    account.record.avatar = path;
    account.record.updated_at = new Date().toISOString();
    return ok(reply, { avatar: path }, 'Avatar updated successfully');
  });

  // Uploaded pictures live in memory; the shipped ones are files under /storage/.
  app.get<{ Params: { file: string } }>('/storage/avatars/:file', async (req, reply) => {
    const picture = pictures(ctx.store).get(`avatars/${req.params.file}`);
    if (!picture) return fail(reply, 404, 'Not Found');
    // With no-cache a browser may keep the picture but must check with the server before using it
    // again.
    return reply.code(200).type(picture.contentType).header('Cache-Control', 'no-cache').send(picture.bytes);
  });
}
