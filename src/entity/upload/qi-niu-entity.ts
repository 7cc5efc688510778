import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** The server's reply to the upload-token request; `data` is the token, sent as "UpToken <token>". */
export class QiNiuTokenEntity extends defineRecord('QiNiuTokenEntity', {
  code: f.int(),
  message: f.text(),
  data: f.text(),
}) {}

/** The object store's reply to one upload. Only key, width, height and fileSize are read. */
export class QiNiuUploadEntity extends defineRecord('QiNiuUploadEntity', {
  key: f.text(),
  hash: f.text(),
  width: f.int(),
  height: f.int(),
  duration: f.text(),
  /** The store sends a number or a text; it is kept as text either way. */
  fileSize: f.text(),
}) {
  /** Whether the store named the object it kept: a reply without a key is no upload. */
  hasKey(): boolean {
    return this.key !== null && this.key !== '' && this.key !== 'null';
  }
}

/** The app's result of one upload, handed to the callers of the picture and video uploads. */
export class QiNiuFileEntity extends defineRecord('QiNiuFileEntity', {
  key: f.text(),
  /** The whole uploaded content, the same Base64 text that was sent. */
  base64: f.text(),
  width: f.int(),
  height: f.int(),
  fileSize: f.text(),
}) {
  /** The result of an upload from the store's reply and the Base64 text sent, with the substitutes of absent keys. */
  static fromUpload(reply: QiNiuUploadEntity, base64: string): QiNiuFileEntity {
    const result = new QiNiuFileEntity();
    result.key = textOrEmpty(reply.key);
    result.base64 = base64;
    result.width = reply.width ?? MISSING_SIZE;
    result.height = reply.height ?? MISSING_SIZE;
    result.fileSize = textOrEmpty(reply.fileSize);
    return result;
  }
}

/** Width and height of a result whose reply did not give them. */
const MISSING_SIZE = -1;

function textOrEmpty(text: string | null): string {
  return text === null || text === 'null' ? '' : text;
}
