export { BackgroundRequestService } from './background-request.service';
export { RequestService } from './request.service';
export type { BulkStep } from './request.service';
