export { KevaEyeInputComponent } from './keva-eye-input.component';
export { KevaInputComponent } from './keva-input.component';
export { KevaLabelComponent } from './keva-label.component';
export { KevaSearchComponent } from './keva-search.component';
export { KevaSearchbarDirective } from './keva-searchbar.directive';
export { KevaToggleComponent } from './keva-toggle.component';
export { SubmitOnce } from './submit-once';
export { KevaMaskDirective, maskCep, maskTelefone, maskValidator } from './keva-mask.directive';
export type { MaskKind } from './keva-mask.directive';
