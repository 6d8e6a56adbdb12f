import { inject, Injectable } from '@angular/core';
import { catchError, firstValueFrom, of } from 'rxjs';
import { MenuEntry, showMenu } from '../modal/menu-sheet';
import { ModalComponent } from '../modal/modal.component';
import { ActionSheetService } from '@kevamobile/action-sheet';
import { ModalService } from '@kevamobile/overlays';
import { DETAIL_SCREENS, hasScreen, SHEET_SCREENS } from '../../app/models/detail-screen';
import type { ModuloDetalhe, ModuloModal } from '../../app/models/modulo';
import type { Item, Negocio } from '../../app/models/negocio';
import { ContatarCorretor } from '../../app/services/contact/contatar-corretor.service';
import { ModuloService } from '../../app/services/policies/modulo.service';
import { negocioMenu, NegocioMenuAlvo, negocioMenuHeader, NegocioMenuModulos } from './negocio-menu';

/** Opens what a policy card's menu button offers, in the overlays of the screen that provides it. */
@Injectable()
export class NegocioMenuService {
  private readonly moduloService = inject(ModuloService);
  private readonly modalService = inject(ModalService);
  private readonly actionSheet = inject(ActionSheetService);
  private readonly contatar = inject(ContatarCorretor);
  private readonly screens = inject(DETAIL_SCREENS);
  private readonly sheets = inject(SHEET_SCREENS);
  private readonly hasDetailScreen = (modal: ModuloModal): boolean => hasScreen(this.screens, modal);

  /** With a module, that module's details at once (when it has a screen); without one, the policy's menu. */
  async open(negocio: Negocio, modulo: ModuloDetalhe | undefined): Promise<void> {
    if (modulo) {
      if (this.hasDetailScreen(modulo.MODAL)) await this.openModal(modulo.MODAL, negocio, modulo.MODAL.stdSegment);
      return;
    }
    const moduloBase = this.moduloService.base();
    const assunto = await firstValueFrom(this.contatar.getAssunto(moduloBase).pipe(catchError(() => of(undefined))));
    const entries = negocioMenu(negocio, this.modulos(), !!assunto).map(({ label, icon, alvo }): MenuEntry => ({
      text: label,
      icon,
      action: () => this.openAlvo(alvo, negocio),
    }));
    await showMenu(this.actionSheet, negocioMenuHeader(negocio), entries, [
      { text: 'Cancelar', icon: 'close-outline', role: 'cancel', cssClass: 'action-sheet-danger' },
    ]);
  }

  /** Read at each opening: the modules follow the tenant's (or the division's) settings. */
  private modulos(): NegocioMenuModulos {
    return {
      negocio: this.moduloService.negocioMenu().filter(this.hasDetailScreen),
      item: this.moduloService.itemMenu().filter(this.hasDetailScreen),
      itens: this.moduloService.itens(),
    };
  }

  private async openAlvo(alvo: NegocioMenuAlvo, negocio: Negocio): Promise<void> {
    switch (alvo.tipo) {
      case 'modulo':
        return this.openModal(alvo.modulo, negocio, undefined, alvo.item);
      case 'itens':
        return this.modalService.show({
          component: await this.sheets.itens(),
          label: this.moduloService.itens().label,
          componentProps: { negocio },
        });
      case 'contatar':
        return this.contatar.openModal({ moduloAssunto: this.moduloService.base(), info: negocio });
    }
  }

  private openModal(modulo: ModuloModal, negocio: Negocio, segmento?: string, item?: Item): Promise<void> {
    return this.modalService.show({
      component: ModalComponent,
      label: modulo.label,
      componentProps: { modulo, negocio, segmento, item },
    });
  }
}
