export { BackgroundRequestService } from './background-request.service';
export { RequestService } from './request.service';
export type { BulkItem, BulkStep } from './request.service';
