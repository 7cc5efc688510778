import { HostChannels } from './host-channels';

/** AES-ECB/PKCS#5 done by the host app, which also generates the keys. Key and cipher texts are the host's own forms. */
export class AesUtils {
  private constructor() {}

  static readonly channel = 'AesAction';
  static readonly keyLength = 128;

  /** The host's cipher text of `text` under `key`; a failed or non-text answer rejects. */
  static async encrypt(key: string, text: string): Promise<string> {
    return AesUtils.textAnswer(
      'encrypt',
      await HostChannels.invoke(AesUtils.channel, 'encrypt', { input: text, key }),
    );
  }

  /** A fresh key text from the host's generator. */
  static async generateDesKey(length: number = AesUtils.keyLength): Promise<string> {
    return AesUtils.textAnswer(
      'generateDesKey',
      await HostChannels.invoke(AesUtils.channel, 'generateDesKey', { length }),
    );
  }

  private static textAnswer(method: string, answer: unknown): string {
    if (typeof answer !== 'string' || answer === '') throw new Error(`AesAction#${method}: no text answer`);
    return answer;
  }
}
