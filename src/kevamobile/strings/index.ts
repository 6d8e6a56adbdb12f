export { StringService } from './string.service';
