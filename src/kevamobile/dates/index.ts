export { formatData } from './format-data';
export { parseDate } from './parse-date';
