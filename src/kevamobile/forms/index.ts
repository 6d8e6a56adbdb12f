export { KevaEyeInputComponent } from './keva-eye-input.component';
export { KevaInputComponent } from './keva-input.component';
export { KevaLabelComponent } from './keva-label.component';
export { KevaOptionComponent } from './keva-option.component';
export { KevaSearchbarDirective } from './keva-searchbar.directive';
export { KevaSelectComponent } from './keva-select.component';
export { KevaToggleComponent } from './keva-toggle.component';
