export { LogService } from './log.service';
