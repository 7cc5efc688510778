// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../json/json-convert';
import { parseJson } from '../../json/json-text';
import '../model-registry';
import { QiNiuFileEntity, QiNiuTokenEntity, QiNiuUploadEntity } from './qi-niu-entity';

// Covers the path of one upload: token reply, store reply, then the result built from it. The
// lookup by name relies on the model-registry import, which is there for its side effect.
describe('upload records', () => {
  it('reads the token reply and writes its three keys, nulls included', () => {
    const token = JsonConvert.fromJsonAsT(QiNiuTokenEntity, { code: 200, message: '操作成功', data: 'tk:1' });
    expect(token.data).toBe('tk:1');
    expect(new QiNiuTokenEntity().fromJson({ code: 200, data: null }).toJson()).toEqual({
      code: 200,
      message: null,
      data: null,
    });
  });

  it("reads the store's reply by its registered name, the size taken as text whatever its JSON form", () => {
    // The reply is parsed from JSON text because an object literal cannot tell 1920.0 from 1920.
    const reply = JsonConvert.fromJsonAsT<QiNiuUploadEntity>(
      'QiNiuUploadEntity',
      parseJson(
        '{"hash":"Fh8x","key":"chatImage/2026/3/5/1772668800000.jpg","width":1080,"height":1920.0,"fileSize":2048}',
      ),
    );
    expect(reply).toBeInstanceOf(QiNiuUploadEntity);
    expect(reply?.fileSize).toBe('2048');
    expect(reply?.height).toBe(1920);
    // Keys come out in declaration order, so key precedes hash although the reply sent hash first,
    // and duration is written as null although it was absent.
    expect(Object.keys(reply?.toJson() ?? {})).toEqual([
      'key',
      'hash',
      'width',
      'height',
      'duration',
      'fileSize',
    ]);
  });

  // An absent width stays null in the reply record and becomes -1 only in fromUpload; a real 0
  // would pass through, since ?? replaces just null and undefined.
  it.each([
    [
      'a key and the sizes, no fileSize',
      { key: 'chatImage/2026/3/5/1.jpg', width: 1080, height: 1920 },
      ['chatImage/2026/3/5/1.jpg', 1080, 1920, ''],
    ],
    [
      'no width and height',
      { key: 'headImage/2026/1/9/2.jpg', fileSize: '77' },
      ['headImage/2026/1/9/2.jpg', -1, -1, '77'],
    ],
    ['the text "null" as key and size', { key: 'null', fileSize: 'null' }, ['', -1, -1, '']],
  ])('builds the file result from a reply with %s', (_case, json, [key, width, height, fileSize]) => {
    const result = QiNiuFileEntity.fromUpload(new QiNiuUploadEntity().fromJson(json), 'AAEC');
    expect(result.toJson()).toEqual({ key, base64: 'AAEC', width, height, fileSize });
  });

  // With only a hash sent, key keeps its initial null, which hasKey rejects just like the text
  // "null".
  it.each([
    [{ key: 'chatImage/2026/3/5/1.jpg' }, true],
    [{ key: '' }, false],
    [{ key: 'null' }, false],
    [{ hash: 'Fh8x' }, false],
  ])('a reply %j names a stored object: %s', (json, named) => {
    expect(new QiNiuUploadEntity().fromJson(json).hasKey()).toBe(named);
  });
});
