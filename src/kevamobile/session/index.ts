export { BackgroundRequestService } from './background-request.service';
export { RequestService } from './request.service';
export type { BulkItem, BulkStep } from './background-request.service';
