export { CpfCnpjDirective } from './cpf-cnpj.directive';
export { cpfCnpjErrors, cpfCnpjInvalidText, maskCpfCnpj, stripCpfCnpj } from './cpf-cnpj';
export { CpfCnpjValidator } from './cpfcnpj.validator';
