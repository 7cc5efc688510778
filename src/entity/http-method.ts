/** Request methods the HTTP client sends. */
export class HttpMethod {
  static readonly get = 'GET';
  static readonly post = 'POST';
}
