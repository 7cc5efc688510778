/** Request methods the HTTP client sends. */
export const HttpMethod = {
  get: 'GET',
  post: 'POST',
} as const;

/** One of the methods above; any other text fails the type check. */
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];
