import { parseJson } from '../../src/json/json-text';
import { aesDecryptText } from '../../src/platform/simulated-host/aes-channel';
import { demoKeyPair, unwrapKeyText } from '../demo-keys';
import { demoRoute, loginInvalid } from '../demo-route';
import { demoUsers } from '../demo-users';
import { envelope, failure } from '../envelope';

/**
 * The login-state refresh exchange.
 *
 * POST /user/appUser/getPublicKey/{id} → {"code":200,"message","data": Base64 SPKI of the RSA key}
 * POST /user/appUser/getToken, headers "Auth-Token" = Base64 RSA-PKCS1-v1_5 of the AES key text,
 *   "User-Token" = the user's old token; body {"data": Base64 of the UTF-8 of the AES cipher text of
 *   {"id"}} → {"code":200,"message","data": the user record with a new "token"}.
 * A new token is issued only when the old token was issued to that id and has not been replaced.
 */
export const userAuthHandlers = [
  demoRoute('post', '/user/appUser/getPublicKey/:id', async ({ params }) => {
    const id = String(params.id ?? '');
    if (!demoUsers.user(id)) return failure('用户不存在');
    return envelope((await demoKeyPair()).publicKeyText);
  }),

  demoRoute('post', '/user/appUser/getToken', async ({ request, body }) => {
    const data =
      body !== null && typeof body === 'object' ? (body as Record<string, unknown>).data : undefined;
    if (typeof data !== 'string' || data === '') return failure('data为空');
    let id: string;
    try {
      const keyText = await unwrapKeyText(request.headers.get('Auth-Token') ?? '');
      const cipherText = new TextDecoder('utf-8', { fatal: true }).decode(base64Bytes(data));
      // Awaited so the simulated AES channel may load its cipher library on demand.
      const plain = parseJson(await aesDecryptText(keyText, cipherText)) as Record<string, unknown>;
      id = typeof plain?.id === 'string' ? plain.id : '';
    } catch {
      return failure('参数解密失败');
    }
    if (!demoUsers.user(id) || !demoUsers.canRefresh(id, request.headers.get('User-Token')))
      return loginInvalid();
    return envelope(demoUsers.recordWithToken(id, demoUsers.signIn(id)));
  }),
];

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}
