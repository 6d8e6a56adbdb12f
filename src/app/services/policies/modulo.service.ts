import { Injectable } from '@angular/core';
import { parseDate } from '@kevamobile/dates';
import { AppSettings } from '../../classes/app-settings';
import {
  HomeFilter,
  Modulo,
  ModuloDetalhe,
  ModuloDetalheNome,
  ModuloEntry,
  ModuloModal,
  ModuloSimples,
  ModuloSimplesNome,
  MODULOS,
} from '../../models/modulo';
import type { Negocio, Parcela } from '../../models/negocio';
import { canonical } from '../record-values';

type NegocioFiltrado = Pick<Negocio, 'parcelas' | 'endossos' | 'sinistros' | 'imagens'>;

/** An instalment still unpaid whose due date has passed; an unreadable due date is not overdue. */
function vencida(parcela: Parcela, now: Date): boolean {
  const vencimento = parseDate(parcela.dataVencimento);
  return !parcela.dataPagamento && vencimento !== undefined && vencimento < now;
}

const HOME_FILTERS: Readonly<Record<HomeFilter, (negocio: NegocioFiltrado, now: Date) => boolean>> = {
  sempre: () => true,
  parcelasVencidas: (negocio, now) => negocio.parcelas.some((parcela) => vencida(parcela, now)),
  comEndossos: (negocio) => negocio.endossos.length > 0,
  comSinistros: (negocio) => negocio.sinistros.length > 0,
  comArquivos: (negocio) => negocio.imagens.length > 0,
};

const DETALHES: readonly ModuloDetalhe[] = Object.values(MODULOS).filter(
  (modulo: ModuloEntry): modulo is ModuloDetalhe => 'HOME' in modulo,
);

/** The policy detail modules that this build offers, and the policies each module's home card lists. */
@Injectable({ providedIn: 'root' })
export class ModuloService {
  get(name: ModuloSimplesNome): ModuloSimples;
  get(name: ModuloDetalheNome): ModuloDetalhe;
  get(name: Modulo): ModuloEntry;
  get(name: Modulo): ModuloEntry {
    return MODULOS[name];
  }

  /** The module of the policy summary: title and icon of the policies screen opened without a module. */
  base(): ModuloSimples {
    return MODULOS[AppSettings.MODULO_BASE];
  }

  /** The module of the insured items. */
  itens(): ModuloSimples {
    return MODULOS[AppSettings.MODULO_ITENS];
  }

  /** The modules offered, in the tenant's order. */
  offered(): ModuloDetalhe[] {
    return AppSettings.MODULOS.map((name) => MODULOS[name]);
  }

  /** The modules with a home card. */
  home(): ModuloDetalhe[] {
    return this.offered().filter((modulo) => modulo.HOME.show);
  }

  /** The policy menu's entries: modal parts shown for the whole policy. */
  negocioMenu(): ModuloModal[] {
    return this.modalParts().filter((modal) => !modal.itens);
  }

  /** The item menu's entries: modal parts shown for one item. */
  itemMenu(): ModuloModal[] {
    return this.modalParts().filter((modal) => modal.itens === true);
  }

  /** Whether the home filter accepts the policy. A filter name this build does not know accepts every policy. */
  accepts(filter: HomeFilter, negocio: NegocioFiltrado, now = new Date()): boolean {
    const predicate = Object.hasOwn(HOME_FILTERS, filter) ? HOME_FILTERS[filter] : HOME_FILTERS.sempre;
    return predicate(negocio, now);
  }

  /** The policies that the module's home card lists; every policy without a module. */
  filterNegocios<T extends NegocioFiltrado>(negocios: T[], modulo: ModuloDetalhe | undefined, now = new Date()): T[] {
    return modulo ? negocios.filter((negocio) => this.accepts(modulo.HOME.filter, negocio, now)) : negocios;
  }

  /**
   * The module entry that a screen received as JSON text, as the table holds it; undefined for "null" and
   * for anything that is not one of the table's detail modules.
   */
  parse(json: string | null | undefined): ModuloDetalhe | undefined {
    let text: string;
    try {
      text = canonical(JSON.parse(json ?? 'null'));
    } catch {
      return undefined;
    }
    return DETALHES.find((modulo) => canonical(modulo) === text);
  }

  /** The segment a detail screen starts on: the one asked for, else the first of the module's segments. */
  startSegment(modal: ModuloModal, segmento?: string): string | undefined {
    return segmento || modal.segments[0]?.value;
  }

  private modalParts(): ModuloModal[] {
    return this.offered()
      .map((modulo) => modulo.MODAL)
      .filter((modal) => modal.show);
  }
}
