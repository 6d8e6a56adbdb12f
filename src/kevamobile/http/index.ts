export type { Envelope, HeaderSet, RequestBody } from './envelope';
export { HttpService } from './http.service';
