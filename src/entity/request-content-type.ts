/** Body types of non-GET requests. */
export class RequestContentType {
  static readonly form = 'multipart/form-data';
  static readonly json = 'application/json';
}
