import type { Item, Negocio } from '../models/negocio';
import { TipoControle } from '../models/tipo-controle';
import type { Posicao } from '../services/platform/localizacao.service';
import { asList, textOf } from '../services/record-values';

/** One thing the client may need help with, and the policy that covers it. */
export interface ItemEmergencia {
  nome: string;
  negocio: Negocio;
}

const joinParts = (partes: readonly unknown[], separador: string): string =>
  partes
    .map((parte) => textOf(parte).trim())
    .filter((parte) => parte !== '')
    .join(separador);

function nomeVeiculo(item: Item): string {
  const placa = textOf(item.placa).trim();
  return joinParts([joinParts([item.fabricanteDescr, item.descrModelo], ' '), placa && `placa ${placa}`], ', ');
}

function nomeImovel(item: Item): string {
  return joinParts([joinParts([item.endereco, item.numero], ', '), item.cidade], ' - ');
}

function nomeApolice(negocio: Negocio): string {
  const apolice = textOf(negocio.apolice).trim();
  return joinParts([negocio.nomeProduto, apolice && `apólice ${apolice}`], ', ') || textOf(negocio.nomeSeguradora);
}

/**
 * What a policy gives the emergency list: its vehicles by model and plate, its properties by address, or
 * else the policy itself by product and number. Items without anything to show them by leave the policy itself.
 */
export function itensEmergencia(negocio: Negocio): ItemEmergencia[] {
  const porItem =
    negocio.tipoControle === TipoControle.VEICULOS
      ? nomeVeiculo
      : negocio.tipoControle === TipoControle.LOCAIS
        ? nomeImovel
        : undefined;
  const nomes = porItem ? asList<Item>(negocio.itens).map(porItem) : [];
  const comNome = [...new Set(nomes.filter((nome) => nome !== ''))];
  return (comNome.length ? comNome : [nomeApolice(negocio)]).map((nome) => ({ nome, negocio }));
}

/** Coordinates as a map address takes them, without a float's noise. */
const coordenada = (valor: number): string => String(Number(valor.toFixed(6)));

/** The message that tells the broker where the client is and about what. */
export function mensagemLocalizacao({ nome, negocio }: ItemEmergencia, { lat, lng }: Posicao): string {
  return (
    `Preciso de assistência. Estou aqui: https://maps.google.com/?q=${coordenada(lat)},${coordenada(lng)}` +
    ` — ${nome} (apólice ${textOf(negocio.apolice)}, ${textOf(negocio.nomeSeguradora)}).`
  );
}
