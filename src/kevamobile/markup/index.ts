export { SafeHtmlPipe } from './safe-html.pipe';
