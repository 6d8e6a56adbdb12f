export { KevaOptionComponent } from './keva-option.component';
export { KevaSelectComponent } from './keva-select.component';
