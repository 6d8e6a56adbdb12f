import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { ContatarCorretorContainerComponent } from '../../components/contatar-corretor/contatar-corretor-container.component';
import { KevaHeaderComponent } from '@kevamobile/display';

/** Where the client lands without a stack, after a message sent from a page opened on its own. */
const SEM_VOLTA = '/home';

/** The contact form as a screen of its own (the home screen's "Contatar Corretor" card). */
@Component({
  selector: 'contatar-corretor',
  template: `
    <keva-header title="Contatar meu Corretor" icon="chatbox-ellipses" />
    <ion-content>
      <app-contatar-corretor-container (done)="voltar()" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaHeaderComponent, IonContent, ContatarCorretorContainerComponent],
})
export class ContatarCorretorPage {
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  protected async voltar(): Promise<void> {
    if (this.outlet?.canGoBack()) await this.outlet.pop();
    else await this.nav.navigateBack(SEM_VOLTA);
  }
}
