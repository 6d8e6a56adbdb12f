export { CpfCnpjDirective } from './cpf-cnpj.directive';
export { maskCpfCnpj, stripCpfCnpj } from './cpf-cnpj';
export { CpfCnpjValidator } from './cpfcnpj.validator';
