export { ActionSheetService } from './action-sheet.service';
