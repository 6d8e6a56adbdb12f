import { inject, Injectable } from '@angular/core';
import { StringService } from '@kevamobile/strings';
import { AppSettings } from '../../classes/app-settings';
import type { Endosso } from '../../models/negocio';

/** The endorsements a client is shown: the tenant may hide given subtypes. */
@Injectable({ providedIn: 'root' })
export class EndossoService {
  private readonly strings = inject(StringService);

  /**
   * Without the hidden subtypes (`AppSettings.filtraEndosso`), compared in lower case without accents.
   * An endorsement without a subtype is never hidden.
   */
  filter(endossos: readonly Endosso[]): Endosso[] {
    if (AppSettings.filtraEndosso.length === 0) return [...endossos];
    const ocultos = new Set(AppSettings.filtraEndosso.map((subTipo) => this.strings.normalizeStr(subTipo)));
    return endossos.filter((endosso) => {
      const subTipo = this.strings.normalizeStr(endosso.subTipo);
      return subTipo === '' || !ocultos.has(subTipo);
    });
  }
}
