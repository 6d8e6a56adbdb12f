import { computed, inject, Injectable, signal } from '@angular/core';
import { StringService } from '@kevamobile/strings';
import type { Negocio } from '../models/negocio';
import { TODOS } from '../models/tipo-controle';
import { NegocioService } from '../services/policies/negocio.service';
import { RamoService } from '../services/policies/ramo.service';
import { NegocioSearchIndex } from './negocio-search';

/** `selectedRamo` before the line has been chosen on the first showing. */
export const INICIO = 'inicio';

/**
 * Which of the loaded policies the policies screen lists: those of the line chosen, of the status shown
 * and matching the search. Provided by the screen, so every opening starts before the line is chosen.
 */
@Injectable()
export class NegocioFilter {
  private readonly negocioService = inject(NegocioService);
  private readonly ramoService = inject(RamoService);
  private readonly strings = inject(StringService);
  private readonly normalize = (text: string) => this.strings.normalizeStr(text);

  private readonly loaded = signal<Negocio[]>([]);
  private readonly ramo = signal<string | undefined>(INICIO);
  private readonly negociosRamo = signal<Negocio[]>([]);
  private readonly actives = signal(true);
  private readonly key = signal('');
  private readonly index = signal(new NegocioSearchIndex([], this.normalize));

  /** After the items, module and division filters, sorted by start of term. */
  readonly negocios = this.loaded.asReadonly();
  /** The lines the policies belong to, in the order of the line enumeration. */
  readonly ramos = computed(() => this.ramoService.getRamos(this.negocios()));
  /** `INICIO`, a line code, or absent for all lines. */
  readonly selectedRamo = this.ramo.asReadonly();
  readonly onlyActives = this.actives.asReadonly();
  readonly searchKey = this.key.asReadonly();
  /** The line's policies of the status shown: worked out once per line and status, not per keystroke. */
  private readonly negociosSituacao = computed(() => {
    const negocios = this.negociosRamo();
    return this.onlyActives() ? this.negocioService.getActive(negocios) : this.negocioService.getInactive(negocios);
  });
  /** The policies shown: those of the line and status that match the search, still sorted. */
  readonly negociosDisplay = computed(() => this.index().matching(this.negociosSituacao(), this.searchKey()));

  /** A new list of policies; the line chosen, if any, applies to it at once. */
  load(negocios: readonly Negocio[]): void {
    // Sorted in place by the policy service: the caller's list keeps its order.
    this.loaded.set(this.negocioService.sortByInicioVigencia([...negocios]));
    this.index.set(new NegocioSearchIndex(negocios, this.normalize));
    const ramo = this.ramo();
    if (ramo !== INICIO) this.selectRamo(ramo);
  }

  /**
   * A line code, or absent (or the "Todos" code) for all lines. Active policies are then shown when the
   * line has any (or none at all), inactive ones otherwise.
   */
  selectRamo(code: string | undefined): void {
    const ramo = code === TODOS ? undefined : code;
    this.ramo.set(ramo);
    const negocios = ramo === undefined ? this.negocios() : this.ramoService.filterNegocios(this.negocios(), ramo);
    this.negociosRamo.set(negocios);
    this.actives.set(negocios.length === 0 || negocios.some((negocio) => this.negocioService.isActive(negocio)));
  }

  showActives(onlyActives: boolean): void {
    this.actives.set(onlyActives);
  }

  search(text: string): void {
    this.key.set(text);
  }
}
