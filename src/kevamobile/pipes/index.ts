export { CapitalizePipe } from './capitalize.pipe';
export { DataPipe } from './data.pipe';
export { dinheiro, DinheiroPipe } from './dinheiro.pipe';
export { NomePipe } from './nome.pipe';
export { trecho, TrechoPipe } from './trecho.pipe';
