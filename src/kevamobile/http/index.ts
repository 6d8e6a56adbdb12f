export type { Envelope, RequestBody } from './envelope';
export { HttpService } from './http.service';
