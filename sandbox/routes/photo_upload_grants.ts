import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { origin } from './account.ts';

// The storage double's signing key: made per process, never kept in the repository.
const SECRET = createHmac('sha256', String(process.pid)).update(String(Date.now())).digest();

const sign = (policy: string) => createHmac('sha256', SECRET).update(policy).digest('base64');

/** A signed upload form for one photo: the policy names the key and the type, the signature seals it. */
export function signedPhotoForm(request: FastifyRequest, key: string, contentType: string) {
  const policy = Buffer.from(JSON.stringify({ key, content_type: contentType })).toString('base64');
  return {
    upload_url: `${origin(request)}/__storage/photos/`,
    upload_form: {
      key,
      'Content-Type': contentType,
      success_action_redirect: `${origin(request)}/__storage/photos/done`,
      GoogleAccessId: 'uploader@fetly.test',
      policy,
      signature: sign(policy),
    },
  };
}

export function validSignature(policy: string, signature: string): boolean {
  const expected = Buffer.from(sign(policy));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}
