import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { concatMap, from } from 'rxjs';
import { InfoBarComponent } from '../../components/info-bar/info-bar.component';
import { ErroUiService } from '@kevamobile/overlays';
import { LoadService } from '@kevamobile/overlays';
import { ImageFolder } from '../classes/image-folder';
import type { Divisao } from '../models/divisao';
import { CorvaneOnService } from '../services/brokerage/corvane-on.service';
import { DivisaoService } from '../services/brokerage/divisao.service';

/** The chooser of the client's divisions: one card with each division's logo. */
@Component({
  selector: 'app-divisao',
  templateUrl: './divisao.page.html',
  styleUrl: './divisao.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InfoBarComponent, IonContent, IonCard],
})
export class DivisaoPage {
  private readonly divisaoService = inject(DivisaoService);
  private readonly corvaneOnService = inject(CorvaneOnService);
  private readonly load = inject(LoadService);
  private readonly erroUi = inject(ErroUiService);
  private readonly nav = inject(NavController);

  protected readonly mainlogo = ImageFolder.getMainLogo('');
  protected readonly divisoes = signal<Divisao[]>([]);

  constructor() {
    // The empty error handler leaves the list as it was when the read fails; without one RxJS
    // would report an unhandled error.
    this.divisaoService
      .getDivisoes()
      .subscribe({ next: (divisoes) => this.divisoes.set(divisoes), error: () => undefined });
  }

  /**
   * The slug names the image folder: 'norte' gives assets/img/norte/mainlogo.png.
   */
  protected getLogo(divisao: Divisao): string {
    return ImageFolder.getMainLogo(this.divisaoService.slug(divisao));
  }

  /** Selects the division, reloads its quote portals and opens the home screen anew. */
  protected enterDivisao(divisao: Divisao): void {
    from(this.load.show({ message: 'Carregando...' }))
      .pipe(
        concatMap(() => this.divisaoService.fetch(divisao)),
        concatMap(() => this.corvaneOnService.getPortais(divisao)),
      )
      // The overlay goes before the home screen opens, which shows its own.
      .subscribe({
        complete: () => void this.load.dismiss().then(() => this.nav.navigateRoot('/home')),
        error: (erro: unknown) => void this.load.dismiss().then(() => this.erroUi.show(erro)),
      });
  }
}
