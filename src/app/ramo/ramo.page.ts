import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { KevaHeaderComponent, MenuItem, MenuCardComponent } from '@kevamobile/display';
import type { Negocio } from '../models/negocio';
import { RamoService } from '../services/policies/ramo.service';
import { porRamo } from '../services/policies/por-ramo';

/** What the chooser closes with; the chosen line code, if any, is the result's role. */
export interface RamoResult {
  dismissed: true;
}

/** The chooser's name as a sheet. */
export const RAMO_LABEL = 'Selecione o ramo';

interface RamoEntry extends MenuItem {
  value: string;
}

/** The line-of-business chooser, shown as a modal sheet; closes with the chosen line code as its role. */
@Component({
  selector: 'app-ramo',
  template: `
    <keva-header title="Selecione o ramo:" [backFunc]="voltar" />
    <ion-content>
      @for (entry of entries(); track entry.value) {
        <menu-card [item]="entry" (click)="choose(entry.value)" />
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaHeaderComponent, IonContent, MenuCardComponent],
  providers: [ModalController],
})
export class RamoPage {
  private readonly ramoService = inject(RamoService);
  // Not `modal`: Ionic sets that property on the component of every modal it opens.
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  readonly negocios = input<readonly Pick<Negocio, 'tipoControle'>[]>([]);
  /** The screen the back button leads to; the home screen when not given. */
  readonly paginaAnterior = input<string>();

  protected readonly entries = computed<RamoEntry[]>(() => {
    const labels = this.ramoService.labels();
    const icons = this.ramoService.icons();
    return this.ramoService
      .getRamos(this.negocios())
      .map((value) => ({ value, label: porRamo(labels, value), icon: porRamo(icons, value) }));
  });

  protected readonly voltar = async (): Promise<void> => {
    await this.close();
    await this.nav.navigateBack(`/${this.paginaAnterior() ?? 'home'}`);
  };

  protected choose(code: string): Promise<boolean> {
    return this.close(code);
  }

  private close(code?: string): Promise<boolean> {
    const result: RamoResult = { dismissed: true };
    return this.modals.dismiss(result, code);
  }
}
