import type { FipeEntrada } from '../services/fipe/fipe.service';

/** The service lists a new vehicle (zero kilometres) under this model year. */
export const ANO_ZERO_KM = '32000';

export type TipoVeiculo = 1 | 2 | 3;

/** Vehicle types of both searches: code sent as a number, selector icon, name sent as `tipoVeiculo`. */
export const TIPOS_VEICULO: readonly { codigo: TipoVeiculo; icon: string; nome: string; label: string }[] = [
  { codigo: 1, icon: 'car', nome: 'carro', label: 'Carro' },
  { codigo: 2, icon: 'motorcycle-solid', nome: 'moto', label: 'Moto' },
  { codigo: 3, icon: 'truck-solid', nome: 'caminhao', label: 'Caminhão' },
];

export function tratarResultado(lista: FipeEntrada[] | undefined): FipeEntrada[] {
  return lista && lista.length > 0 ? lista : [];
}

/** The year sent for a model-year value: "32000" for a new vehicle, else its first four characters. */
export function tratarAnoModelo(valor: string): string {
  return valor.includes(ANO_ZERO_KM) ? ANO_ZERO_KM : valor.slice(0, 4);
}

export function tratar0Km(lista: FipeEntrada[]): FipeEntrada[] {
  return lista.map((entrada) => (entrada.label.includes(ANO_ZERO_KM) ? { ...entrada, label: '0 KM' } : entrada));
}

/** The fuel code: the last character of a model-year value. */
export function combustivel(valor: string): string {
  return valor.slice(-1);
}

export function pegarTipoVeiculo(codigo: number): string {
  return TIPOS_VEICULO.find((tipo) => tipo.codigo === codigo)?.nome ?? '';
}

/** The code as the service knows it: '8271062' is '827106-2'. */
export function retornarCodigoFormatado(codigo: string): string {
  return codigo ? `${codigo.slice(0, 6)}-${codigo.slice(6)}` : '';
}

/** A FIPE code is seven digits. */
export function codigoValido(codigo: string): boolean {
  return /\d{7}/.test(codigo);
}
