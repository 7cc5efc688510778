/** Body types of non-GET requests. */
export const RequestContentType = {
  form: 'multipart/form-data',
  json: 'application/json',
} as const;

/** One of the body types above; any other text fails the type check. */
export type RequestContentType = (typeof RequestContentType)[keyof typeof RequestContentType];

/** The content type of a request: a body type, or "" for a GET, which has no body. */
export type RequestContentTypeOrNone = RequestContentType | '';
